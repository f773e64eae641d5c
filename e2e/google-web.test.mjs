// Google sign-in on the web, in a real browser on the exported web build, through Firebase
// Authentication's own Google provider against the Auth emulator, whose page stands in for
// Google's: a first sign-in in a pop-up window creates the account's document and asks for a
// first home; after a home, a sign-out and a second sign-in with the same account land on the
// tabs; deleting the account asks Google again in a pop-up. Where the browser blocks pop-up
// windows, the sign-in leaves the page for the provider's and finishes when the app opens again.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';

import { baseUrl, launchBrowser, newVisitor } from './browser.mjs';
import { findWhere } from './firestore.mjs';
import { addHomeInOtherCity, press, STEP_TIMEOUT, tabBar, visibleText, waitFor, waitVisible } from './steps.mjs';

const AUTH_HOST = process.env.FIREBASE_AUTH_EMULATOR_HOST;
const PROJECT_ID = process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID;
const PROVIDER_PAGE = `http://${AUTH_HOST}/emulator/auth/handler`;
const GAPI_STAND_IN = readFileSync(new URL('./gapi-stand-in.js', import.meta.url), 'utf8');

const suffix = Date.now().toString(36);
const POPUP_ACCOUNT = { email: `lea-${suffix}@gmail.test`, name: 'Léa Google' };
const REDIRECT_ACCOUNT = { email: `noe-${suffix}@gmail.test`, name: 'Noé Google' };

let browser;
let first;
before(async () => {
  browser = await launchBrowser();
  first = await googleVisitor();
});
after(async () => {
  await browser?.close();
});

/**
 * A new visitor whose browser gets the script loader's stand-in, and that notes which page asked
 * for each request that left this machine: the emulator's provider page asks for its own styles
 * and script on the internet, which are stopped (it works without them), and nothing else may.
 */
async function googleVisitor({ blockPopups = false } = {}) {
  const visitor = await newVisitor(browser);
  await visitor.context.route('https://apis.google.com/js/api.js*', (route) => route.fulfill({ contentType: 'text/javascript', body: GAPI_STAND_IN }));
  const fromProviderPage = new Set();
  visitor.context.on('request', (request) => {
    // A window's first document has no frame yet: only the documents' own requests are counted.
    if (!request.isNavigationRequest() && request.frame().url().startsWith(PROVIDER_PAGE)) fromProviderPage.add(request.url());
  });
  // As a browser that blocks pop-up windows: `window.open` opens nothing.
  if (blockPopups) await visitor.context.addInitScript(() => (window.open = () => null));
  const appLeftTheMachine = () => visitor.outside.filter((url) => !fromProviderPage.has(url));
  return { ...visitor, appLeftTheMachine };
}

/** On the provider's page: a new test account with this address and name. */
async function addAccount(providerPage, { email, name }) {
  await providerPage.getByText('Add new account', { exact: true }).click({ timeout: STEP_TIMEOUT });
  await providerPage.locator('#email-input').fill(email);
  await providerPage.locator('#display-name-input').fill(name);
  await providerPage.getByRole('button', { name: 'Sign in with Google.com' }).click({ timeout: STEP_TIMEOUT });
}

/** On the provider's page: the test account of this address, as an existing one. */
async function chooseAccount(providerPage, { email }) {
  await providerPage.getByText(email, { exact: true }).click({ timeout: STEP_TIMEOUT });
}

/** Presses a button that opens the provider's page in a pop-up window, and gives that window. */
async function openProviderWindow(page, text) {
  const opened = page.waitForEvent('popup', { timeout: STEP_TIMEOUT });
  await press(page, text);
  const popup = await opened;
  assert.ok(popup.url().startsWith(PROVIDER_PAGE), `the window shows ${popup.url()}`);
  return popup;
}

/** The Auth emulator's account of this address, or undefined. */
async function authAccount(email) {
  const response = await fetch(`http://${AUTH_HOST}/identitytoolkit.googleapis.com/v1/projects/${PROJECT_ID}/accounts:lookup`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
    body: JSON.stringify({ email: [email] }),
  });
  const { users = [] } = await response.json();
  return users[0];
}

async function openLogin(page) {
  await page.goto(baseUrl);
  await press(page, 'Entrer');
  await press(page, 'Se connecter');
}

/** The first sign-in's document, as the sign-in screen writes it for a new account. */
async function expectFirstSignInDocument(email) {
  const account = await authAccount(email);
  assert.ok(account, `no account of ${email}`);
  await waitFor(async () => (await findWhere('user', 'user_id', account.localId)).length === 1);
  const [user] = await findWhere('user', 'user_id', account.localId);
  assert.equal(user.email, email);
  assert.equal(user.user_id, account.localId);
  assert.deepEqual(
    { nicename: user.nicename, points: user.points, level: user.level, saw_tutorial: user.saw_tutorial, current_home_id: user.current_home_id },
    { nicename: `Anonyme_${account.localId}`, points: 0, level: 1, saw_tutorial: false, current_home_id: '' },
  );
  assert.deepEqual(
    account.providerUserInfo.map(({ providerId, email: address }) => [providerId, address]),
    [['google.com', email]],
  );
}

test('a new visitor signs in with Google in a pop-up window and is asked for a first home', async () => {
  const { page, errors, appLeftTheMachine } = first;
  await openLogin(page);
  const popup = await openProviderWindow(page, 'Se connecter avec Google');
  await addAccount(popup, POPUP_ACCOUNT);
  // The account has no home yet: the add-home choice.
  await waitVisible(page, visibleText(page, 'Ajouter un domicile'), 'add-home-choice');
  await expectFirstSignInDocument(POPUP_ACCOUNT.email);
  assert.deepEqual(appLeftTheMachine(), [], 'requests of the app left this machine');
  assert.deepEqual(errors, [], 'the page raised errors');
});

test('with a home, the Google account signs out and in again and lands on the tabs', async () => {
  const { page, errors, appLeftTheMachine } = first;
  await addHomeInOtherCity(page, `Maison Google ${suffix}`);
  await waitVisible(page, tabBar(page), 'tabs-with-a-home');
  assert.deepEqual(first.followUps, [], 'a follow-up screen came in front unexpectedly');

  await page.getByLabel('Mon compte', { exact: true }).filter({ visible: true }).last().click({ timeout: STEP_TIMEOUT });
  await press(page, 'Se déconnecter');
  await press(page, 'Confirmer');
  await waitVisible(page, visibleText(page, 'Entrer'), 'welcome-after-sign-out');

  await press(page, 'Entrer');
  await press(page, 'Se connecter');
  const popup = await openProviderWindow(page, 'Se connecter avec Google');
  await chooseAccount(popup, POPUP_ACCOUNT);
  await waitVisible(page, tabBar(page), 'tabs-after-google-sign-in');
  assert.deepEqual(appLeftTheMachine(), [], 'requests of the app left this machine');
  assert.deepEqual(errors, [], 'the page raised errors');
});

test('deleting the Google account asks Google again, then removes the account', async () => {
  const { page, errors, appLeftTheMachine } = first;
  await page.getByLabel('Mon compte', { exact: true }).filter({ visible: true }).last().click({ timeout: STEP_TIMEOUT });
  await press(page, 'Supprimer mon compte');
  const confirmation = page.getByText('Vous allez vous reconnecter avec Google pour confirmer la suppression de votre compte.').filter({ visible: true }).first();
  await waitVisible(page, confirmation, 'google-deletion-text');
  const popup = await openProviderWindow(page, 'Confirmer');
  await chooseAccount(popup, POPUP_ACCOUNT);
  await waitVisible(page, visibleText(page, '🎉 Compte supprimé avec succès'), 'account-deleted');
  await waitVisible(page, visibleText(page, 'Entrer'), 'welcome-after-deletion');
  await waitFor(async () => (await findWhere('user', 'email', POPUP_ACCOUNT.email)).length === 0);
  assert.equal(await authAccount(POPUP_ACCOUNT.email), undefined, 'the identity is gone');
  assert.deepEqual(appLeftTheMachine(), [], 'requests of the app left this machine');
  assert.deepEqual(errors, [], 'the page raised errors');
});

test('where pop-up windows are blocked, the sign-in leaves for the provider’s page and ends back in the app', async () => {
  const visitor = await googleVisitor({ blockPopups: true });
  const { page, errors, appLeftTheMachine } = visitor;
  await openLogin(page);
  await press(page, 'Se connecter avec Google');
  await page.waitForURL((url) => url.href.startsWith(PROVIDER_PAGE), { timeout: STEP_TIMEOUT });
  await addAccount(page, REDIRECT_ACCOUNT);
  await page.waitForURL((url) => url.href.startsWith(baseUrl), { timeout: STEP_TIMEOUT });
  await waitVisible(page, visibleText(page, 'Ajouter un domicile'), 'add-home-choice-after-redirect');
  await expectFirstSignInDocument(REDIRECT_ACCOUNT.email);
  assert.deepEqual(appLeftTheMachine(), [], 'requests of the app left this machine');
  assert.deepEqual(errors, [], 'the page raised errors');
});
