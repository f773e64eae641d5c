/*
 * One browser serves the file; a fresh visitor must see the expected text within 30 seconds, with
 * no outside request recorded.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { baseUrl, launchBrowser, newVisitor } from './browser.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
// A failed launch leaves `browser` undefined, so the optional call avoids a second error.
after(async () => {
  await browser?.close();
});

test('the app opens and shows data read from the emulator', async () => {
  const { context, page, outside } = await newVisitor(browser);
  await page.goto(baseUrl);
  await page.getByText('Aujourd’hui : les soucoupes').waitFor({ timeout: 30_000 });
  assert.deepEqual(outside, [], 'requests left this machine');
  await context.close();
});
