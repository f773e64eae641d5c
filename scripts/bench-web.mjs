#!/usr/bin/env node
// Measures the web build's first page against a blank expo-router app of the same versions
// (scripts/bench/blank-app, built with this repository's packages). Run it with
// `npm run bench:web`, which starts the emulators first (the app's build connects to them).
//   1. exports both apps for the web,
//   2. serves each on 127.0.0.1,
//   3. loads each in headless Chromium with a phone viewport and a new context each run,
//      interleaved, and records the JavaScript the first page loads (raw and gzip) and the time
//      from navigation start to the welcome text being visible,
//   4. prints min / median / max of each and the ratios of the medians.
//
//   BENCH_WEB_RUNS (default 9) sets the number of runs of each app; BENCH_WEB_REUSE=1 reuses the
//   builds of an earlier run.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { chromiumOrExit } from './chromium.mjs';
import { serveStatic } from './serve-static.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const BLANK = path.join(ROOT, 'scripts', 'bench', 'blank-app');
const OUTPUT = process.env.BENCH_WEB_OUTPUT ?? path.join(ROOT, 'dist-bench');
const RUNS = Math.max(7, Number(process.env.BENCH_WEB_RUNS) || 9);
const WELCOME = 'Bienvenue';
const BARS = { gzip: 2.5, welcome: 1.6 };
const EXPO_CLI = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');

function exportWeb(projectRoot, outputDir) {
  if (process.env.BENCH_WEB_REUSE === '1' && existsSync(path.join(outputDir, 'index.html'))) return Promise.resolve(0);
  // A private cache folder: another build running at the same time must not clear this one's.
  const tmp = path.join(os.tmpdir(), `nivoro-bench-web-${process.pid}`);
  mkdirSync(tmp, { recursive: true });
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [EXPO_CLI, 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'], {
      cwd: projectRoot,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1', TMPDIR: tmp },
    });
    child.once('exit', (code) => resolve(code ?? 1));
  });
}

// Records, from inside the page, the first animation frame at which the welcome text is laid out
// and visible, in milliseconds from navigation start.
function watchWelcome(text) {
  const visible = () => {
    const walker = document.createTreeWalker(document.body ?? document.documentElement, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.textContent?.trim() !== text) continue;
      const element = node.parentElement;
      if (!element) continue;
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      if (box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && Number(style.opacity) > 0) return true;
    }
    return false;
  };
  const check = () => {
    if (document.body && visible()) {
      window.__welcomeVisibleAt = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function measure(browser, baseUrl) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  // Nothing leaves this machine: any address other than the local servers is refused.
  await page.route(/^(?!https?:\/\/127\.0\.0\.1[:/]).*/, (route) => route.abort());
  let visibleSeen = false;
  const scripts = [];
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if (type !== 'script' || visibleSeen) return;
    scripts.push(response.body().catch(() => Buffer.alloc(0)));
  });
  await page.addInitScript(watchWelcome, WELCOME);
  await page.goto(baseUrl, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__welcomeVisibleAt !== undefined, null, { timeout: 60_000, polling: 50 });
  visibleSeen = true;
  const welcomeMs = await page.evaluate(() => window.__welcomeVisibleAt);
  const bodies = await Promise.all(scripts);
  await context.close();
  return {
    welcomeMs,
    raw: bodies.reduce((sum, body) => sum + body.length, 0),
    gzip: bodies.reduce((sum, body) => sum + gzipSync(body).length, 0),
  };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const stats = (values) => ({ min: Math.min(...values), median: median(values), max: Math.max(...values) });
const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (value) => `${value.toFixed(0)} ms`;

const executablePath = chromiumOrExit();

const builds = { app: path.join(OUTPUT, 'app'), blank: path.join(OUTPUT, 'blank') };
console.log('[bench:web] exporting the app and the blank app…');
const codes = [await exportWeb(ROOT, builds.app), await exportWeb(BLANK, builds.blank)];
if (codes.some((code) => code !== 0)) {
  console.error('[bench:web] an export failed.');
  process.exit(1);
}

const servers = { app: await serveStatic({ root: builds.app }), blank: await serveStatic({ root: builds.blank }) };
const urls = Object.fromEntries(Object.entries(servers).map(([name, server]) => [name, `http://127.0.0.1:${server.address().port}/`]));
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});

const results = { app: [], blank: [] };
try {
  // One warm-up load of each, not counted: the first start of the browser process is slower.
  for (const name of ['app', 'blank']) await measure(browser, urls[name]);
  for (let run = 0; run < RUNS; run++) {
    const order = run % 2 === 0 ? ['app', 'blank'] : ['blank', 'app'];
    for (const name of order) results[name].push(await measure(browser, urls[name]));
  }
} finally {
  await browser.close();
  for (const server of Object.values(servers)) server.close();
}

const summary = {};
for (const name of ['app', 'blank']) {
  summary[name] = {
    raw: stats(results[name].map((r) => r.raw)),
    gzip: stats(results[name].map((r) => r.gzip)),
    welcome: stats(results[name].map((r) => r.welcomeMs)),
  };
}
console.log(`\n[bench:web] ${RUNS} interleaved runs of each app, phone viewport, new context each run\n`);
console.log('metric                              app (min / median / max)            blank (min / median / max)          ratio of medians');
const line = (label, key, format) => {
  const a = summary.app[key];
  const b = summary.blank[key];
  const cell = (s) => `${format(s.min)} / ${format(s.median)} / ${format(s.max)}`.padEnd(36);
  console.log(`${label.padEnd(36)}${cell(a)}${cell(b)}${(a.median / b.median).toFixed(2)}×`);
};
line('first-page JS, raw', 'raw', kb);
line('first-page JS, gzip', 'gzip', kb);
line('navigation start → welcome visible', 'welcome', ms);

const gzipRatio = summary.app.gzip.median / summary.blank.gzip.median;
const welcomeRatio = summary.app.welcome.median / summary.blank.welcome.median;
console.log(`\nfirst-page JS gzip ${gzipRatio.toFixed(2)}× the blank app (bar ≤ ${BARS.gzip}×): ${gzipRatio <= BARS.gzip ? 'met' : 'NOT met'}`);
console.log(`welcome visible ${welcomeRatio.toFixed(2)}× the blank app (bar ≤ ${BARS.welcome}×): ${welcomeRatio <= BARS.welcome ? 'met' : 'NOT met'}`);
