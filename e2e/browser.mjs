// Opens Chromium on the exported web build for one test, and keeps every request on this
// machine: anything bound elsewhere is aborted and reported as a failure of the test.
import { chromium } from 'playwright-core';

const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

export const baseUrl = process.env.E2E_BASE_URL;

export async function launchBrowser() {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/** A fresh browser context (its own storage: a new visitor) that blocks non-local requests. */
// Visitors stand in Montpellier, the demo's partner city, and allow the page to read it.
export const MONTPELLIER = { latitude: 43.6108, longitude: 3.8767 };

export async function newVisitor(browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'fr-FR',
    geolocation: MONTPELLIER,
    permissions: ['geolocation'],
  });
  const outside = [];
  await context.route('**/*', (route) => {
    const { hostname, protocol } = new URL(route.request().url());
    if (protocol === 'data:' || protocol === 'blob:' || LOCAL_HOSTS.has(hostname)) return route.continue();
    outside.push(route.request().url());
    return route.abort('blockedbyclient');
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { context, page, outside, errors };
}
