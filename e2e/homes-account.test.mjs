// The homes and account road, in a real browser on the exported web build: a household's first
// member renames the home and copies its share code (each confirmation readable on screen), turns
// the anonymous start into an account with an e-mail, a second visitor joins by the code, and the
// first member deletes the account while the second keeps the home.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { baseUrl, launchBrowser, newVisitor } from './browser.mjs';
import { findHomesByNicename, findWhere } from './firestore.mjs';
import { createHomeInPartnerCity, joinHomeByCode, press, pressWhenEnabled, STEP_TIMEOUT, tabBar, waitFor, waitVisible } from './steps.mjs';

const suffix = Date.now().toString(36);
const HOME_NAME = `Maison du compte ${suffix}`;
const RENAMED = `Villa renommée ${suffix}`;
const EMAIL = `camille-${suffix}@nivoro.test`;
const PASSWORD = 'moustique-2026';
// The snackbar slides for 500 ms and starts leaving 3000 ms after it appeared.
const SLIDE_MS = 500;
const DISPLAY_MS = 3000;

let browser;
let first;
let second;
before(async () => {
  browser = await launchBrowser();
  first = await newVisitor(browser);
  await first.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl });
});
after(async () => {
  await browser?.close();
});

async function pressLabel(page, label) {
  const target = page.getByLabel(label, { exact: true }).filter({ visible: true }).first();
  await waitVisible(page, target, label);
  await target.click();
}

/** A home's row in the homes list: a link named by its texts, the home's name among them. */
function homeRow(page, name) {
  return page.getByRole('link', { name }).filter({ visible: true }).first();
}

async function pressHomeRow(page, name) {
  await waitVisible(page, homeRow(page, name), name);
  await homeRow(page, name).click();
}

/**
 * Runs `trigger` and follows the snackbar showing `text` frame by frame until it is removed:
 * once slid in, and until it starts leaving, it must lie wholly inside the window.
 */
async function expectSnackbarReadable(page, text, trigger) {
  // A bar still on screen would only change its text: start from none.
  await page.waitForFunction(() => document.querySelectorAll('[role="alert"]').length === 0, null, { timeout: STEP_TIMEOUT });
  const watched = page.evaluate(
    async ({ text, timeout }) => {
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const find = () => [...document.querySelectorAll('[role="alert"]')].find((node) => node.textContent?.includes(text));
      const waitStart = performance.now();
      while (!find()) {
        if (performance.now() - waitStart > timeout) return null;
        await frame();
      }
      const appeared = performance.now();
      const samples = [];
      for (let node = find(); node; node = find()) {
        const box = node.getBoundingClientRect();
        samples.push({ at: performance.now() - appeared, top: box.top, bottom: box.bottom, left: box.left, right: box.right });
        await frame();
      }
      return { samples, width: window.innerWidth, height: window.innerHeight };
    },
    { text, timeout: STEP_TIMEOUT },
  );
  await trigger();
  const result = await watched;
  if (!result) {
    await page.screenshot({ path: `e2e/results/snackbar-${text.replace(/[^\w]+/g, '-')}.png` }).catch(() => {});
    assert.fail(`the snackbar "${text}" never showed`);
  }
  const { samples, width, height } = result;
  const shown = samples.filter((sample) => sample.at >= SLIDE_MS + 100 && sample.at <= DISPLAY_MS - 100);
  assert.ok(shown.length > 0 && shown.at(-1).at >= DISPLAY_MS - 500, `the snackbar "${text}" left after ${samples.at(-1)?.at} ms`);
  const outside = shown.filter((box) => box.top < 0 || box.left < 0 || box.bottom > height || box.right > width);
  assert.deepEqual(outside, [], `the snackbar "${text}" left the ${width}×${height} window`);
}

test('a new visitor creates a home in the partner city', async () => {
  const { page, followUps } = first;
  // A home created in a partner city starts unsubscribed: its neighbourhood is confirmed at once.
  await createHomeInPartnerCity(page, HOME_NAME);
  assert.equal((await findHomesByNicename(HOME_NAME)).length, 1);
  assert.deepEqual(followUps, ['neighbourhood'], 'a follow-up screen came in front unexpectedly');
});

test('the home is renamed and its code copied, each confirmation readable on screen', async () => {
  const { page, outside, errors } = first;
  await press(page, 'Domiciles');
  await pressHomeRow(page, HOME_NAME);
  await pressLabel(page, 'Modifier');
  await page.getByLabel('Nom du domicile', { exact: true }).filter({ visible: true }).fill(RENAMED);
  await expectSnackbarReadable(page, '👌 Nom du domicile mis à jour avec succès', () => press(page, 'Enregistrer'));
  await waitFor(async () => (await findHomesByNicename(RENAMED)).length === 1);

  const [home] = await findHomesByNicename(RENAMED);
  // The banner shows the code as stored, so that it can be typed from the screen.
  await waitVisible(page, page.getByText(home.home_id, { exact: true }).filter({ visible: true }).first(), 'home-code');
  await expectSnackbarReadable(page, '👌 Code copié avec succès', () => pressLabel(page, 'Copier le code de partage'));
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), home.home_id);
  assert.deepEqual(outside, [], 'requests left this machine');
  assert.deepEqual(errors, [], 'the page raised errors');
});

test('the anonymous member creates an account with an e-mail', async () => {
  const { page, errors } = first;
  // The single home lies over the homes list, whose header holds the same link: take the top one.
  const account = page.getByLabel('Mon compte', { exact: true }).filter({ visible: true }).last();
  await waitVisible(page, account, 'account-link');
  await account.click();
  await press(page, 'Créer un compte');
  await waitVisible(page, page.getByText('Sécurisez vos données').filter({ visible: true }).first(), 'create-account');
  // An empty form: the error bar stays readable for its whole display.
  await expectSnackbarReadable(page, '⛔️ Le mot de passe doit contenir au moins 6 caractères', () => press(page, 'Créer mon compte'));
  await page.getByLabel('Pseudo', { exact: true }).filter({ visible: true }).fill('Camille');
  await page.getByLabel('Adresse mail', { exact: true }).filter({ visible: true }).fill(EMAIL);
  await page.getByLabel('Mot de passe', { exact: true }).filter({ visible: true }).fill(PASSWORD);
  await page.getByLabel('Confirmation du mot de passe', { exact: true }).filter({ visible: true }).fill(PASSWORD);
  await pressWhenEnabled(page, 'Créer mon compte');
  await waitVisible(page, page.getByText('Félicitations, votre compte est créé !').filter({ visible: true }).first(), 'account-created');
  await waitFor(async () => (await findWhere('user', 'email', EMAIL)).some((user) => user.nicename === 'Camille'));
  assert.deepEqual(errors, [], 'the page raised errors');
});

test('a second visitor joins the home by its code', async () => {
  const [home] = await findHomesByNicename(RENAMED);
  second = await newVisitor(browser);
  const { page } = second;
  await joinHomeByCode(page, home.home_id);
  await waitFor(async () => (await findHomesByNicename(RENAMED))[0]?.users?.length === 2);
  await press(page, 'Quitter le didacticiel');
  await waitVisible(page, tabBar(page), 'second-tabs-after-join');
});

test('deleting the first account leaves the shared home to the other member', async () => {
  const { page, outside, errors, followUps } = first;
  const [user] = await findWhere('user', 'email', EMAIL);
  await press(page, 'Retourner à mon compte');
  await press(page, 'Supprimer mon compte');
  await page.getByLabel('Mot de passe', { exact: true }).filter({ visible: true }).fill(PASSWORD);
  await press(page, 'Confirmer');
  await waitVisible(page, page.getByText('🎉 Compte supprimé avec succès').filter({ visible: true }).first(), 'account-deleted');
  await waitVisible(page, page.getByText('Entrer', { exact: true }).filter({ visible: true }).first(), 'welcome');

  await waitFor(async () => (await findWhere('user', 'email', EMAIL)).length === 0);
  const [home] = await findHomesByNicename(RENAMED);
  assert.ok(home, 'the shared home is kept');
  assert.equal(home.users.length, 1);
  assert.notEqual(home.users[0], user.user_id);
  assert.equal(home.owner, home.users[0], 'the remaining member owns the home');

  // The other member still lives there.
  await second.page.reload();
  await waitVisible(second.page, tabBar(second.page), 'second-tabs');
  await press(second.page, 'Domiciles');
  await waitVisible(second.page, homeRow(second.page, RENAMED), 'second-home');
  assert.deepEqual(outside, [], 'requests left this machine');
  assert.deepEqual(errors, [], 'the page raised errors');
  assert.deepEqual(followUps, ['neighbourhood'], 'a follow-up screen came in front unexpectedly');
  // The joined home's neighbourhood is confirmed and its actions are up to date: nothing to ask.
  assert.deepEqual(second.followUps, [], 'a follow-up screen came in front of the member who joined');
});
