// What a new user sees on the content pages of the web build, at a phone's 390 x 844: the
// tutorial keeps its arrows and dots on screen, the HTML of the tutorial, the actions and the
// daily information is set in the app's own faces with bulleted lists, each title is shown once,
// and the action pictures stay sharp at the width of the screen. Screenshots are kept under
// e2e/results for review.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { demoDocuments } from '../scripts/seed/data.mjs';

import { launchBrowser, newVisitor } from './browser.mjs';
import { createHomeInPartnerCity, press, pressTab, visibleText, waitVisible } from './steps.mjs';

// The faces loaded at start (src/constants/fonts.ts).
const APP_FACES = /^"?(Poppins_\d+\w+|GT_Flexa_(Light|Regular|Medium|Bold))"?$/;
const VIEWPORT_HEIGHT = 844;
/** Space the dots and arrows keep above the bottom edge, so that nothing looks cut off. */
const BOTTOM_CLEARANCE = 8;

let browser;
let visitor;
before(async () => {
  browser = await launchBrowser();
  visitor = await newVisitor(browser);
  await createHomeInPartnerCity(visitor.page, `Maison des pages ${Date.now().toString(36)}`);
});
after(async () => {
  await browser?.close();
});

/** The first face of the visible element that holds exactly this text. */
function faceOf(page, text) {
  return page.evaluate((wanted) => {
    const node = [...document.querySelectorAll('div, span')]
      .filter((element) => element.offsetParent !== null && element.textContent?.trim() === wanted)
      .pop();
    return node ? getComputedStyle(node).fontFamily.split(',')[0].trim() : null;
  }, text);
}

/** Whether a small filled marker (a list bullet) stands in the row of this visible text. */
function hasBullet(page, text) {
  return page.evaluate((wanted) => {
    const item = [...document.querySelectorAll('div, span')]
      .filter((element) => element.offsetParent !== null && element.textContent?.trim() === wanted)
      .pop();
    for (let row = item, depth = 0; row && depth < 4; row = row.parentElement, depth++) {
      const marker = [...row.querySelectorAll('div')].find((box) => {
        const { width, height, left } = box.getBoundingClientRect();
        const filled = getComputedStyle(box).backgroundColor !== 'rgba(0, 0, 0, 0)';
        return filled && width > 0 && width <= 10 && height > 0 && height <= 10 && left < item.getBoundingClientRect().left;
      });
      if (marker) return true;
    }
    return false;
  }, text);
}

async function visibleCount(page, text) {
  return page.getByText(text, { exact: true }).filter({ visible: true }).count();
}

async function assertContentPage(page, { title, heading, item, shot }) {
  await waitVisible(page, visibleText(page, heading), shot);
  await page.screenshot({ path: `e2e/results/${shot}.png` });
  assert.equal(await visibleCount(page, title), 1, `"${title}" is shown once`);
  for (const text of [heading, item]) assert.match((await faceOf(page, text)) ?? '', APP_FACES, `"${text}" is in an app face`);
  assert.ok(await hasBullet(page, item), `"${item}" has its bullet`);
}

test('the tutorial is set in the app faces and keeps its arrow and dots on a phone screen', async () => {
  const { page } = visitor;
  await page.getByLabel('Mon compte').filter({ visible: true }).last().click();
  await press(page, 'Didacticiel');
  await waitVisible(page, visibleText(page, 'BIENVENUE DANS NIVORO !'), 'tutorial');
  await page.screenshot({ path: 'e2e/results/tutorial.png' });
  assert.match((await faceOf(page, 'BIENVENUE DANS NIVORO !')) ?? '', /GT_Flexa_Bold/);
  assert.match((await faceOf(page, 'Profiter de votre jardin est devenu impossible ?')) ?? '', APP_FACES);
  const arrow = await page.getByLabel('Suivant', { exact: true }).filter({ visible: true }).last().boundingBox();
  const dots = await Promise.all((await page.getByTestId('tutorial-dot').filter({ visible: true }).all()).map((dot) => dot.boundingBox()));
  for (const box of [arrow, ...dots]) {
    assert.ok(box && box.y >= 0 && box.y + box.height <= VIEWPORT_HEIGHT - BOTTOM_CLEARANCE, `drawn inside the screen: ${JSON.stringify(box)}`);
  }
  await press(page, 'Quitter le didacticiel');
});

test('an action shows its title once, its HTML in the app faces with bullets, and a sharp picture', async () => {
  const { page } = visitor;
  await pressTab(page, 'Actions');
  const tile = page.locator('[data-testid^="action-tile-"]').filter({ visible: true }).first();
  await waitVisible(page, tile, 'actions');
  const title = await tile.evaluate((node) => node.closest('[aria-label]')?.getAttribute('aria-label'));
  const [id] = Object.entries(demoDocuments.actions).find(([, action]) => action.title === title) ?? [];
  assert.ok(id, `a demo action is listed: ${title}`);
  await tile.click();
  await assertContentPage(page, {
    title,
    heading: 'Pourquoi ce geste compte',
    item: 'Faites-le dès aujourd’hui.',
    shot: 'action-detail',
  });
  // Vector artwork, or a raster of at least three pixels per point drawn.
  const picture = await page.evaluate((wanted) => {
    const image = [...document.querySelectorAll('img')].filter((node) => node.offsetParent !== null && node.src.includes(wanted)).pop();
    return image && { src: image.src, natural: image.naturalWidth, drawn: image.getBoundingClientRect().width };
  }, id);
  assert.ok(picture, 'the action picture is shown');
  assert.ok(/\.svg(\?|$)/.test(decodeURIComponent(picture.src)) || picture.natural >= 3 * picture.drawn, `sharp picture: ${JSON.stringify(picture)}`);
});

test('the daily information shows its title once and its HTML in the app faces with bullets', async () => {
  const { page } = visitor;
  await pressTab(page, 'Résumé');
  // The card of the newest information is named "Info du jour : " followed by what it shows.
  await page.getByRole('link', { name: /^Info du jour : / }).filter({ visible: true }).last().click();
  await assertContentPage(page, {
    title: 'Vider les soucoupes des pots',
    heading: 'Pourquoi ce geste compte',
    item: 'Recommencez régulièrement, surtout après la pluie.',
    shot: 'daily-information',
  });
  assert.deepEqual(visitor.errors, [], 'the page raised errors');
  assert.deepEqual(visitor.outside, [], 'requests left this machine');
  assert.deepEqual(visitor.followUps, ['neighbourhood'], 'a follow-up screen came in front unexpectedly');
});
