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

// Visitors stand in Montpellier, the demo's partner city, and allow the page to read it.
export const MONTPELLIER = { latitude: 43.6108, longitude: 3.8767 };

/**
 * The follow-up screens that the app's watchers open by themselves, by a text each one shows:
 * the partner city's neighbourhood prompt and the catalogue update.
 */
export const FOLLOW_UP_SCREENS = {
  neighbourhood: 'Mettre à jour mon quartier',
  catalogue: 'Mise à jour des actions',
};

/** In the page: reports each time one of the screens comes on (again) while the app runs. */
function watchFollowUpScreens(screens) {
  const shown = new Set();
  const check = () => {
    for (const [name, text] of Object.entries(screens)) {
      const matches = document.evaluate(`//*[text()="${text}"]`, document, null, XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null);
      let visible = false;
      for (let index = 0; index < matches.snapshotLength && !visible; index += 1) {
        visible = matches.snapshotItem(index).getClientRects().length > 0;
      }
      if (visible && !shown.has(name)) {
        shown.add(name);
        window.followUpScreenShown(name);
      } else if (!visible) {
        shown.delete(name);
      }
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
}

/**
 * A fresh browser context (its own storage: a new visitor) that blocks non-local requests.
 * `followUps` lists, in order, the follow-up screens (keys of FOLLOW_UP_SCREENS) it was shown:
 * roads assert it, so that a screen that comes without reason fails the road.
 */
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
  const followUps = [];
  await context.exposeBinding('followUpScreenShown', (_source, name) => followUps.push(name));
  await context.addInitScript(watchFollowUpScreens, FOLLOW_UP_SCREENS);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { context, page, outside, errors, followUps };
}
