// The layout on the web, in a phone's window (390×844) and a desktop's (1280×800): a household
// goes through the onboarding, the four tabs, the map, a home, the history and the account, and
// at each screen the boxes the user reads and presses are measured. Nothing runs out of its box
// or past the window's edges; the pictures of the onboarding leave their screen's title, text and
// button in the first view; the tab headers stand at one height, clear of the edges; on a desktop
// everything stands in the app's centred column; an error message shown over a dialog is on top
// of it and takes presses.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { baseUrl, FOLLOW_UP_SCREENS, launchBrowser, newVisitor } from './browser.mjs';
import { createHomeInPartnerCity, press, pressTab, pressWhenEnabled, STEP_TIMEOUT, visibleText, waitVisible } from './steps.mjs';

/** The widest the app's column grows (MAX_CONTENT_WIDTH of src/constants/layout.ts). */
const COLUMN = 640;
/** The widest a dialog's card grows (DIALOG_MAX_WIDTH of the same module). */
const DIALOG = 480;
/** Least room between a header's buttons and the window's edges. */
const EDGE = 8;
const WINDOWS = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1280, height: 800 },
];

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

async function boxOf(page, target, name) {
  await waitVisible(page, target, name);
  const box = await target.boundingBox();
  assert.ok(box, `${name} has no box`);
  return box;
}

/**
 * In the page: every text, control and field that is drawn (outside hidden screens) and that runs
 * out of a box that cuts it (a frame that hides what passes its edges, or the window), with the
 * box's name. A carousel that scrolls sideways may hold pages past the window: what lies in one
 * is measured against the carousel only when it is on screen.
 */
function cutElements() {
  const width = window.innerWidth;
  const describe = (node) => `${node.getAttribute('aria-label') ?? node.textContent?.trim().slice(0, 40) ?? node.tagName}`;
  const hidden = (node) => node.closest('[aria-hidden="true"]') !== null || node.getClientRects().length === 0;
  const found = [];
  for (const node of document.querySelectorAll('[dir="auto"], [role="button"], button, a, [role="link"], input, textarea')) {
    if (hidden(node) || getComputedStyle(node).visibility === 'hidden') continue;
    const box = node.getBoundingClientRect();
    if (box.width === 0) continue;
    let frame = null;
    let carousel = false;
    for (let parent = node.parentElement; parent && parent !== document.body; parent = parent.parentElement) {
      const { overflowX } = getComputedStyle(parent);
      if (overflowX === 'auto' || overflowX === 'scroll') {
        carousel = true;
        break;
      }
      if (overflowX === 'hidden' || overflowX === 'clip') {
        const edges = parent.getBoundingClientRect();
        if (box.left < edges.left - 1 || box.right > edges.right + 1) {
          frame = { by: 'its frame', left: edges.left, right: edges.right };
          break;
        }
      }
    }
    if (!frame && !carousel && (box.left < -1 || box.right > width + 1)) frame = { by: 'the window', left: 0, right: width };
    if (frame) found.push(`"${describe(node)}" (${Math.round(box.left)} to ${Math.round(box.right)}) is cut by ${frame.by} (${Math.round(frame.left)} to ${Math.round(frame.right)})`);
  }
  return found;
}

async function assertNothingCut(page, screen) {
  const cut = await page.evaluate(cutElements);
  if (cut.length > 0) await page.screenshot({ path: `e2e/results/cut-${screen}.png` }).catch(() => {});
  assert.deepEqual(cut, [], `${screen}: texts or controls run out of their box`);
}

/** The box lies in the first view: wholly inside the window. */
function assertInFirstView(box, viewport, name) {
  assert.ok(
    box.x >= -1 && box.y >= -1 && box.x + box.width <= viewport.width + 1 && box.y + box.height <= viewport.height + 1,
    `${name} (${JSON.stringify(box)}) is not in the first view of the ${viewport.width}×${viewport.height} window`,
  );
}

/** On a window wider than the column, the box stands inside the centred column. */
function assertInColumn(box, viewport, name) {
  if (viewport.width <= COLUMN) return;
  const left = (viewport.width - COLUMN) / 2;
  assert.ok(box.x >= left - 1 && box.x + box.width <= left + COLUMN + 1, `${name} (${Math.round(box.x)} to ${Math.round(box.x + box.width)}) is outside the centred column (${left} to ${left + COLUMN})`);
}

/** A button of the column that carries `title`: at most the column's width, centred in it. */
async function assertColumnButton(page, viewport, title) {
  const box = await boxOf(page, visibleText(page, title), title);
  assertInColumn(box, viewport, `"${title}"`);
}

/**
 * A screen whose picture must leave its texts and buttons in the first view: the picture's box
 * follows its aspect ratio, and every text and button of the screen's scrolling content lies
 * wholly inside the window without scrolling.
 */
async function assertPictureScreen(page, viewport, { picture, button }) {
  const target = page.getByTestId(picture).filter({ visible: true }).first();
  const frame = await boxOf(page, target, picture);
  // The box follows its aspect ratio (1.8) instead of the file's pixel height.
  assert.ok(Math.abs(frame.height - frame.width / 1.8) <= 2, `${picture} is ${frame.width}×${frame.height}, not 1.8 to 1`);
  const below = await target.evaluate((node) => {
    let content = node.parentElement;
    while (content && !['auto', 'scroll'].includes(getComputedStyle(content).overflowY)) content = content.parentElement;
    const shown = [...(content ?? document.body).querySelectorAll('[dir="auto"], [role="button"]')].filter((item) => item.getClientRects().length > 0);
    return {
      count: shown.length,
      outside: shown
        .map((item) => ({ text: item.textContent.trim().slice(0, 50), box: item.getBoundingClientRect() }))
        .filter(({ box }) => box.top < -1 || box.bottom > window.innerHeight + 1 || box.left < -1 || box.right > window.innerWidth + 1)
        .map(({ text, box }) => `"${text}" at ${Math.round(box.top)} to ${Math.round(box.bottom)}`),
    };
  });
  assert.ok(below.count >= 2, `${picture}: the screen shows no text beside its picture`);
  if (below.outside.length > 0) await page.screenshot({ path: `e2e/results/first-view-${picture}.png` }).catch(() => {});
  assert.deepEqual(below.outside, [], `${picture}: texts or buttons below the first view of the ${viewport.width}×${viewport.height} window`);
  assertInColumn(await boxOf(page, visibleText(page, button), button), viewport, `"${button}"`);
}

for (const viewport of WINDOWS) {
  describe(`in a ${viewport.name} window (${viewport.width}×${viewport.height})`, () => {
    let visitor;
    const screensChecked = [];

    before(async () => {
      visitor = await newVisitor(browser);
      await visitor.page.setViewportSize({ width: viewport.width, height: viewport.height });
    });
    after(async () => {
      await visitor?.context.close();
    });

    test('the onboarding: nothing is cut, buttons stay in the column, pictures leave the first view to the text', async () => {
      const { page } = visitor;
      await createHomeInPartnerCity(page, `Maison en page ${viewport.name} ${Date.now().toString(36)}`, {
        onScreen: async (screen) => {
          screensChecked.push(screen);
          await assertNothingCut(page, `${viewport.name}-${screen}`);
          if (screen === 'welcome') await assertColumnButton(page, viewport, 'Entrer');
          if (screen === 'add-home-name') await assertColumnButton(page, viewport, 'Suivant');
          if (screen === 'diagnostic-done') {
            await assertPictureScreen(page, viewport, { picture: 'diagnostic-done-picture', button: "C'est parti" });
          }
          if (screen === 'city-change') {
            // The partner city's prompt: its texts come from the remote texts or their defaults.
            await assertPictureScreen(page, viewport, { picture: 'city-change-picture', button: FOLLOW_UP_SCREENS.neighbourhood });
          }
        },
      });
      assert.ok(screensChecked.includes('diagnostic-done') && screensChecked.includes('city-change'), `screens seen: ${screensChecked.join(', ')}`);
      await assertNothingCut(page, `${viewport.name}-tabs`);
    });

    test('the four tabs put their header at one height, the map its header clear of the edges', async () => {
      const { page } = visitor;
      // The map, from the summary's preview: its title bar keeps off the window's edges.
      await pressTab(page, 'Résumé');
      await page.getByRole('link', { name: /^Carte interactive/ }).filter({ visible: true }).first().click();
      await waitVisible(page, page.getByRole('region', { name: 'Évaluez la présence de moustiques' }), 'map');
      const back = await boxOf(page, page.getByLabel('Retour', { exact: true }).filter({ visible: true }).last(), 'map back');
      assert.ok(back.x >= EDGE && back.y >= EDGE, `the map's back button touches the edge: ${JSON.stringify(back)}`);
      for (const label of ['Mon compte', 'Notifications']) {
        const link = await boxOf(page, page.getByLabel(label, { exact: true }).filter({ visible: true }).last(), label);
        assert.ok(link.y >= EDGE, `the map's "${label}" touches the top: ${JSON.stringify(link)}`);
        assertInColumn(link, viewport, `the map's "${label}"`);
      }
      await assertNothingCut(page, `${viewport.name}-map`);

      const tops = {};
      for (const [tab, title] of [
        ['Résumé', 'Résumé'],
        ['Actions', 'Mes actions'],
        ['Domiciles', 'Mes domiciles'],
        ['Performances', 'Votre classement'],
      ]) {
        await pressTab(page, tab);
        await waitVisible(page, visibleText(page, title), title);
        // Each tab keeps its screen under the one in front: the newest account link is on top.
        const account = await boxOf(page, page.getByLabel('Mon compte', { exact: true }).filter({ visible: true }).last(), `${tab} account link`);
        const bell = await boxOf(page, page.getByLabel('Notifications', { exact: true }).filter({ visible: true }).last(), `${tab} bell`);
        assert.ok(account.y >= EDGE && bell.x + bell.width <= viewport.width - EDGE, `the ${tab} header touches an edge`);
        assertInColumn(bell, viewport, `the ${tab} bell`);
        tops[tab] = Math.round(account.y);
        await assertNothingCut(page, `${viewport.name}-${tab}`);
      }
      assert.equal(new Set(Object.values(tops)).size, 1, `the tab headers stand at different heights: ${JSON.stringify(tops)}`);
    });

    test('on a desktop, the tabs content stands in the column: two action tiles a row, cards and buttons no wider', async () => {
      const { page } = visitor;
      await pressTab(page, 'Actions');
      await waitVisible(page, visibleText(page, 'Mes actions'), 'actions');
      const tiles = page.locator('[data-testid^="action-tile-"]').filter({ visible: true });
      await waitVisible(page, tiles.first(), 'action tiles');
      const [first, second] = [await tiles.nth(0).boundingBox(), await tiles.nth(1).boundingBox()];
      assert.ok(first && second, 'two action tiles are drawn');
      assert.ok(Math.abs(first.y - second.y) <= 1 && first.width <= COLUMN / 2, `the tiles are not two a row: ${JSON.stringify([first, second])}`);
      assertInColumn(first, viewport, 'the first tile');
      assertInColumn(second, viewport, 'the second tile');

      await pressTab(page, 'Domiciles');
      await assertColumnButton(page, viewport, 'Basculer sur un autre domicile');
      const card = await boxOf(page, page.getByRole('button', { name: /^Ajouter un domicile/ }).filter({ visible: true }).first(), 'add-home card');
      assertInColumn(card, viewport, 'the add-home card');
    });

    test('"Nouveautés" opened from the homes tab keeps its back button off the edges', async () => {
      const { page } = visitor;
      await pressTab(page, 'Domiciles');
      await page.getByRole('button', { name: /^Ajouter un domicile/ }).filter({ visible: true }).first().click();
      await waitVisible(page, visibleText(page, 'Nouveautés'), 'new-feature');
      const back = await boxOf(page, page.getByLabel('Retour', { exact: true }).filter({ visible: true }).last(), 'new-feature back');
      assert.ok(back.x >= EDGE && back.y >= EDGE, `the back button of "Nouveautés" touches the edge: ${JSON.stringify(back)}`);
      assertInColumn(back, viewport, 'the back button of "Nouveautés"');
      await assertNothingCut(page, `${viewport.name}-new-feature`);
      await page.getByLabel('Retour', { exact: true }).filter({ visible: true }).last().click();
      await waitVisible(page, visibleText(page, 'Mes domiciles'), 'homes-again');
    });

    test('a single home, the history and the account show long names whole, inside their boxes', async () => {
      const { page } = visitor;
      // The home's row, then its page: "<pseudo> a créé le domicile" with an anonymous pseudo of 36 letters.
      await page.getByRole('link', { name: /Maison en page/ }).filter({ visible: true }).first().click();
      await waitVisible(page, page.getByText(/ a créé le domicile$/).filter({ visible: true }).first(), 'single-home');
      await assertNothingCut(page, `${viewport.name}-single-home`);
      await page.getByLabel('Retour', { exact: true }).filter({ visible: true }).last().click();

      await pressTab(page, 'Performances');
      await press(page, 'Historique');
      const season = page.getByTestId('current-season').filter({ visible: true }).first();
      await waitVisible(page, season, 'history');
      // No cell of the season's row is shortened while the row has room for it.
      const shortened = await season.evaluate((row) =>
        [...row.querySelectorAll('[dir="auto"]')].filter((cell) => cell.scrollWidth > cell.clientWidth + 1).map((cell) => cell.textContent),
      );
      assert.deepEqual(shortened, [], 'a cell of the current season is cut with an ellipsis');
      await assertNothingCut(page, `${viewport.name}-history`);
      await page.getByLabel('Retour', { exact: true }).filter({ visible: true }).last().click();

      await page.getByLabel('Mon compte', { exact: true }).filter({ visible: true }).last().click();
      await waitVisible(page, visibleText(page, 'Confidentialité'), 'account');
      const name = await boxOf(page, page.getByText(/^Anonyme_/).filter({ visible: true }).first(), 'account name');
      assert.ok(name.x >= 0 && name.x + name.width <= viewport.width, `the pseudo runs out of the window: ${JSON.stringify(name)}`);
      assertInColumn(name, viewport, 'the pseudo');
      await assertNothingCut(page, `${viewport.name}-account`);
      // A browser has no build number: the line is the version alone.
      const version = await page.getByText(/^v\d+\.\d+\.\d+/).filter({ visible: true }).first().textContent();
      assert.match(version, /^v\d+\.\d+\.\d+( \(build \S+\))?$/);
    });

    test('an error message shown over a dialog is drawn above it and its cross takes the press', async () => {
      const { page } = visitor;
      // An account with an e-mail, whose deletion asks for its password.
      await press(page, 'Créer un compte');
      await waitVisible(page, visibleText(page, 'Sécurisez vos données'), 'create-account');
      const password = 'moustique-mise-en-page';
      await page.getByLabel('Pseudo', { exact: true }).filter({ visible: true }).fill('Camille');
      await page.getByLabel('Adresse mail', { exact: true }).filter({ visible: true }).fill(`mise-en-page-${viewport.name}-${Date.now().toString(36)}@nivoro.test`);
      await page.getByLabel('Mot de passe', { exact: true }).filter({ visible: true }).fill(password);
      await page.getByLabel('Confirmation du mot de passe', { exact: true }).filter({ visible: true }).fill(password);
      await pressWhenEnabled(page, 'Créer mon compte');
      await press(page, 'Retourner à mon compte');
      await press(page, 'Supprimer mon compte');

      const dialog = page.getByRole('dialog', { name: 'Attention !' });
      await waitVisible(page, dialog.getByText('Attention !'), 'deletion dialog');
      const card = await dialog.getByText('Attention !').evaluate((title) => title.parentElement.getBoundingClientRect().toJSON());
      assert.ok(card.width <= DIALOG + 1, `the dialog's card is ${card.width} wide`);
      assertInFirstView(card, viewport, "the dialog's card");

      // Confirming without the password: the error shows while the dialog stays open. A bar still
      // on screen (the account's creation) would only change its text as it leaves: start from none.
      await page.waitForFunction(() => document.querySelector('[data-testid="snackbar"]') === null, null, { timeout: STEP_TIMEOUT });
      await dialog.getByText('Confirmer', { exact: true }).click();
      const bar = page.getByTestId('snackbar').filter({ hasText: '⛔️ Veuillez entrer votre mot de passe' });
      await waitVisible(page, bar, 'error snackbar');
      // Until it has slid in wholly: inside the window, at the same place on two frames in a row.
      await page.waitForFunction(
        () => {
          const top = document.querySelector('[data-testid="snackbar"]')?.getBoundingClientRect().top;
          const settled = top !== undefined && top === window.snackbarTop && top + 40 < window.innerHeight;
          window.snackbarTop = top;
          return settled;
        },
        null,
        { polling: 'raf', timeout: STEP_TIMEOUT },
      );
      const cross = page.getByLabel('Fermer le message', { exact: true });
      // What the pointer finds at the cross's centre belongs to the bar, not to the dialog's backdrop.
      const hit = await cross.evaluate((node) => {
        const box = node.getBoundingClientRect();
        const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return node.closest('[data-testid="snackbar"]').contains(top);
      });
      assert.ok(hit, 'the snackbar lies under the dialog: its cross is covered');
      assertInColumn(await boxOf(page, bar, 'error snackbar'), viewport, 'the error snackbar');
      // The press reaches the cross (a covered cross fails the click), and the bar slides away.
      await cross.click({ timeout: 2000 });
      await page.waitForFunction(() => {
        const node = document.querySelector('[data-testid="snackbar"]');
        return !node || node.getBoundingClientRect().top >= window.innerHeight;
      });
      await dialog.getByText('Annuler', { exact: true }).click();
      await waitVisible(page, visibleText(page, 'Supprimer mon compte'), 'account-after-dialog');
      assert.deepEqual(visitor.errors, [], 'the page raised errors');
      assert.deepEqual(visitor.outside, [], 'requests left this machine');
    });

    test('the sign-in form keeps "Afficher" whole beside the password field', async () => {
      const { page, context } = await newVisitor(browser);
      await page.setViewportSize({ width: viewport.width, height: viewport.height });
      await page.goto(baseUrl);
      await press(page, 'Entrer');
      await press(page, 'Se connecter');
      const toggle = await boxOf(page, visibleText(page, 'Afficher'), 'Afficher');
      const field = await boxOf(page, page.getByLabel('Mot de passe', { exact: true }).filter({ visible: true }).first(), 'password field');
      assert.ok(toggle.x >= field.x + field.width && toggle.x + toggle.width <= viewport.width, `"Afficher" is cut: ${JSON.stringify({ toggle, field })}`);
      await assertNothingCut(page, `${viewport.name}-login`);
      await assertColumnButton(page, viewport, 'Se connecter');
      await context.close();
    });
  });
}
