// The web page a person meets, as assistive technology reads it: a French page; on every screen of
// a newcomer's road (welcome, the sign-in, the onboarding, the tabs, the map and its sheet, the
// account and its dialog, an unknown address) axe finds nothing critical or serious but the
// contrast of the colours the app's design fixes; nothing a screen reader can reach is invisible;
// the map's sheet speaks French; an unknown address shows a French page with a way home.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { after, before, test } from 'node:test';

import { baseUrl, launchBrowser, newVisitor } from './browser.mjs';
import { createHomeInPartnerCity, press, pressTab, tabBar, visibleText, waitFor, waitVisible } from './steps.mjs';

const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/**
 * Text and background pairs whose contrast is below the rule's ratio and which the app's design
 * fixes as they are, each with where it is used. Any other pair below the ratio fails.
 */
const FIXED_COLOUR_PAIRS = new Map([
  ['#5d59ff on #f7f5f0', 'the main violet (links, calls to action, "Voir plus") on the screen background'],
  ['#5d59ff on #ecf0ff', 'the violet text of the "Warning" buttons on their highlight fill'],
  ['#ffffff on #5d59ff', 'the white title of the primary buttons on the main violet'],
  ['#ffffff on #ef4444', 'the white title of the "Danger" buttons and of the error snackbar on the error red'],
  ['#ef4444 on #ffffff', 'the red title of the "DangerSecondary" buttons on a white dialog'],
  ['#ffffff on #0cbd93', 'the white message of the success snackbar on the success green'],
  ['#cbd5e1 on #ffffff', 'the light grey labels of the tabs not selected, on the white tab bar'],
  ['#db6604 on #ffffff', 'the orange title "Mon domicile" of the protection levels'],
  ['#019a79 on #ffffff', 'the green title "Mon quartier" of the protection levels'],
  ['#9648b1 on #ffffff', 'the violet title "Mon activité" of the protection levels'],
]);
const SERIOUS = new Set(['critical', 'serious']);

let browser;
let visitor;
/** Every finding of the road that is not a fixed colour pair, by screen. */
const findings = [];
/** The fixed colour pairs the road came across. */
const pairsSeen = new Set();
const screensChecked = [];

before(async () => {
  browser = await launchBrowser();
  visitor = await newVisitor(browser);
});
after(async () => {
  await browser?.close();
});

/** Runs axe on the page as it stands, and keeps what it finds under the screen's name. */
async function checkScreen(page, screen) {
  screensChecked.push(screen);
  await page.addScriptTag({ path: AXE });
  const violations = await page.evaluate(async () => {
    const { violations } = await window.axe.run(document, { resultTypes: ['violations'] });
    return violations.map(({ id, impact, nodes }) => ({
      id,
      impact,
      nodes: nodes.map((node) => ({ target: node.target.join(' '), html: node.html.slice(0, 160), data: node.any[0]?.data ?? null })),
    }));
  });
  for (const { id, impact, nodes } of violations) {
    if (!SERIOUS.has(impact)) continue;
    for (const node of nodes) {
      if (id === 'color-contrast' && node.data) {
        const pair = `${node.data.fgColor} on ${node.data.bgColor}`;
        if (FIXED_COLOUR_PAIRS.has(pair)) {
          pairsSeen.add(pair);
          continue;
        }
        findings.push(`${screen}: ${id} ${pair} (${node.data.contrastRatio}) at ${node.html}`);
        continue;
      }
      findings.push(`${screen}: ${id} (${impact}) at ${node.html}`);
    }
  }
  // A control or text a screen reader reaches must be one the eye sees: placeholders kept for the
  // layout (an arrow drawn at opacity 0) are hidden from the accessibility tree.
  const invisible = await page.evaluate(() =>
    [...document.querySelectorAll('[role="button"], button, [role="link"], a, [aria-label]')]
      .filter((node) => node.closest('[aria-hidden="true"]') === null && node.getClientRects().length > 0)
      .filter((node) => {
        for (let item = node; item; item = item.parentElement) if (getComputedStyle(item).opacity === '0') return true;
        return false;
      })
      .map((node) => node.getAttribute('aria-label') ?? node.textContent?.trim()),
  );
  for (const name of invisible) findings.push(`${screen}: "${name}" is invisible but reached by screen readers`);
}

test('the page is French', async () => {
  const { page } = visitor;
  await page.goto(baseUrl);
  await waitVisible(page, visibleText(page, 'Entrer'), 'welcome');
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'fr');
});

test('a newcomer road, from the welcome to the tabs, with every screen checked', async () => {
  const { page } = visitor;
  await createHomeInPartnerCity(page, `Maison accessible ${Date.now().toString(36)}`, { onScreen: (screen) => checkScreen(page, screen) });
  for (const expected of ['welcome', 'start-with-nivoro', 'add-home-name', 'add-home-neighborhood', 'diagnostic-situation', 'diagnostic-done', 'city-change']) {
    assert.ok(screensChecked.includes(expected), `the road did not show ${expected}`);
  }
});

test("the map's vote sheet is a French region, with no English names", async () => {
  const { page } = visitor;
  await pressTab(page, 'Résumé');
  await page.getByRole('link', { name: /^Carte interactive/ }).filter({ visible: true }).first().click();
  const sheet = page.getByRole('region', { name: 'Évaluez la présence de moustiques' });
  await waitVisible(page, sheet, 'vote sheet');
  for (const english of ['Bottom Sheet', 'Bottom sheet handle']) assert.equal(await page.getByLabel(english).count(), 0, `"${english}" is still announced`);
  await checkScreen(page, 'heatmap');
});

test('the tabs, the account and its dialog', async () => {
  const { page } = visitor;
  for (const [tab, title] of [
    ['Résumé', 'Niveaux de protection'],
    ['Actions', 'Mes actions'],
    ['Domiciles', 'Mes domiciles'],
    ['Performances', 'Votre classement'],
  ]) {
    await pressTab(page, tab);
    await waitVisible(page, visibleText(page, title), tab);
    await checkScreen(page, tab);
  }
  await page.getByLabel('Mon compte', { exact: true }).filter({ visible: true }).last().click();
  await waitVisible(page, visibleText(page, 'Confidentialité'), 'account');
  await checkScreen(page, 'account');
  await press(page, 'Supprimer mon compte');
  const dialog = page.getByRole('dialog', { name: 'Attention !' });
  await waitVisible(page, dialog, 'deletion dialog');
  await checkScreen(page, 'deletion dialog');
  await dialog.getByText('Annuler', { exact: true }).click();
  await page.getByLabel('Fermer', { exact: true }).filter({ visible: true }).first().click();
  await waitVisible(page, tabBar(page), 'tabs-after-account');
});

test('an unknown address shows a French page whose way home leads back to the tabs', async () => {
  const { page, errors } = visitor;
  // Followed inside the app (as a link would be), so that the start-up's own choice does not run.
  await page.evaluate(() => {
    window.history.pushState(null, '', '/page/inconnue');
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  await waitVisible(page, page.getByRole('heading', { name: 'Page introuvable' }), 'not-found');
  assert.equal(await page.getByText(/Unmatched|This screen doesn't exist/).count(), 0, "the router's English page shows");
  await checkScreen(page, 'not-found');
  await press(page, "Retour à l'accueil");
  await waitVisible(page, tabBar(page), 'tabs-after-not-found');
  await waitFor(async () => !page.url().includes('/page/inconnue'));
  assert.deepEqual(errors, [], 'the page raised errors');
});

test('the sign-in screen', async () => {
  const { page, context } = await newVisitor(browser);
  await page.goto(baseUrl);
  await press(page, 'Entrer');
  await press(page, 'Se connecter');
  await waitVisible(page, visibleText(page, 'Afficher'), 'login');
  await checkScreen(page, 'login');
  await context.close();
});

test('no screen had a critical or serious finding beyond the fixed colour pairs', () => {
  assert.deepEqual(findings, []);
  assert.ok(pairsSeen.size > 0, 'axe measured no contrast at all');
});
