// The web build behaves like a web app: outside pages open in a new tab, and no press inside
// the app loads the page again (every in-app move goes through the router). One household
// walks the privacy link, the ranking cards, the help forms and the account creation.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { baseUrl, launchBrowser, newVisitor } from './browser.mjs';
import { createHomeInPartnerCity, press, pressTab, pressWhenEnabled, tabBar, visibleText, waitFor, waitVisible } from './steps.mjs';

const HOME_NAME = `Maison du web ${Date.now().toString(36)}`;
// The request of the new tab, without its "#cgu" fragment.
const PRIVACY_PAGE = 'https://nivoro.fr/mentions-legales-et-reglement-sur-la-protection-des-donnees/';

let browser;
let visitor;
/** Full loads of the app's page, and the documents its tab asked for. */
const loads = [];
const documents = [];

before(async () => {
  browser = await launchBrowser();
  visitor = await newVisitor(browser);
  const { page } = visitor;
  page.on('load', () => loads.push(page.url()));
  page.on('request', (request) => {
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) documents.push(request.url());
  });
  await createHomeInPartnerCity(page, HOME_NAME);
});
after(async () => {
  await browser?.close();
});

function assertNoReload(step) {
  assert.equal(loads.length, 1, `${step}: the page loaded again (${loads.join(', ')})`);
  assert.equal(documents.length, 1, `${step}: the tab asked for another document (${documents.join(', ')})`);
}

async function openAccount(page) {
  // Every tab keeps its screen, header included, under the one in front: the newest is on top.
  await page.getByLabel('Mon compte').filter({ visible: true }).last().click();
  await waitVisible(page, visibleText(page, 'Confidentialité'), 'account');
}

test('"Confidentialité" opens the legal page in a new tab and leaves the app where it was', async () => {
  const { page, context, outside } = visitor;
  await pressTab(page, 'Résumé');
  await openAccount(page);
  const appAddress = page.url();
  const opened = context.waitForEvent('page');
  await press(page, 'Confidentialité');
  const legal = await opened;
  // Nothing leaves this machine: the new tab's request is stopped, and it is the legal page's.
  await waitFor(() => outside.includes(PRIVACY_PAGE));
  assert.notEqual(legal, page);
  assert.equal(page.url(), appAddress);
  await waitVisible(page, visibleText(page, 'Confidentialité'), 'account-after-privacy');
  await legal.close();
  assertNoReload('privacy page');
});

test('the ranking cards, the help forms and the account creation never load the page again', async () => {
  const { page, errors, followUps } = visitor;
  await page.getByLabel('Fermer').filter({ visible: true }).first().click();
  await pressTab(page, 'Performances');
  await waitVisible(page, visibleText(page, 'Votre classement'), 'performances');
  // The area cards are disabled links: a press (forced, as a finger does not ask whether the
  // card is enabled) leaves the landing as it is. The neighbourhood card is among them: the home
  // was subscribed to its partner city when its neighbourhood was confirmed.
  for (const card of ['Votre quartier', 'Votre ville', 'Votre pays']) {
    const target = page.getByRole('link', { name: card }).filter({ visible: true }).first();
    await target.click({ force: true });
    assertNoReload(card);
  }
  await waitVisible(page, visibleText(page, 'Votre classement'), 'performances-after-cards');
  await press(page, 'Historique');
  await waitVisible(page, visibleText(page, 'Saison'), 'history');
  await page.getByLabel('Retour').filter({ visible: true }).last().click();
  await waitVisible(page, visibleText(page, 'Votre classement'), 'performances-after-history');
  assertNoReload('ranking history');

  // The account's help form: a type, a description, the mail composer in its own tab.
  await openAccount(page);
  await press(page, 'Nous contacter');
  await press(page, 'Je souhaite suggérer une amélioration');
  await page.getByLabel('Description').filter({ visible: true }).first().fill('Une carte des gîtes publics serait utile.');
  await pressWhenEnabled(page, 'Envoyer ma demande');
  await waitVisible(page, visibleText(page, 'Envoyer ma demande'), 'help-after-send');
  assertNoReload('help form');

  await page.getByLabel('Retour').filter({ visible: true }).last().click();
  await waitVisible(page, tabBar(page), 'tabs-after-help-form');

  // The dashboard's contact form asks an anonymous user for an account first.
  await pressTab(page, 'Résumé');
  await page.getByRole('link', { name: /^Nous contacter/ }).filter({ visible: true }).last().click();
  await press(page, 'Je rencontre un problème avec l\'application');
  await pressWhenEnabled(page, 'Envoyer ma demande');
  await press(page, 'Continuer');
  await waitVisible(page, visibleText(page, 'Sécurisez vos données'), 'create-account');
  const password = 'secret-web-1';
  await page.getByLabel('Pseudo', { exact: true }).fill('Camille');
  await page.getByLabel('Adresse mail', { exact: true }).fill(`web-${Date.now().toString(36)}@nivoro.test`);
  await page.getByLabel('Mot de passe', { exact: true }).fill(password);
  await page.getByLabel('Confirmation du mot de passe', { exact: true }).fill(password);
  await pressWhenEnabled(page, 'Créer mon compte');
  await press(page, 'Retourner à mon compte');
  await press(page, 'Nous contacter');
  await waitVisible(page, visibleText(page, 'Quel est votre besoin ?'), 'help-after-creation');

  // The submitted creation form was left for good: "Retour" never shows it again.
  await page.getByLabel('Retour').filter({ visible: true }).last().click();
  await waitVisible(page, tabBar(page), 'tabs-after-help');
  assert.equal(await visibleText(page, 'Sécurisez vos données').count(), 0, 'the submitted form came back');
  const typed = await page.evaluate(
    (secret) => [...document.querySelectorAll('input')].filter((input) => input.value === secret).length,
    password,
  );
  assert.equal(typed, 0, 'a password field kept its text');
  assertNoReload('account creation');
  assert.deepEqual(errors, [], 'the page raised errors');
  assert.deepEqual(followUps, ['neighbourhood'], 'a follow-up screen came in front unexpectedly');
});

test('once welcome is drawn the other screens are fetched ahead: the first press fetches nothing', async () => {
  const { page, context, errors } = await newVisitor(browser);
  // Each route of the web build is a chunk of its own: the start screen's is named after it.
  const START_CHUNK = /\/start-with-nivoro-[0-9a-f]+\.js$/;
  const requested = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') requested.push(new URL(request.url()).pathname);
  });
  const received = [];
  page.on('requestfinished', (request) => {
    if (request.resourceType() === 'script') received.push(new URL(request.url()).pathname);
  });
  await page.goto(baseUrl);
  await waitVisible(page, visibleText(page, 'Bienvenue'), 'welcome-fresh');
  // Nothing has asked for the start screen yet: only the idle fetching can bring its chunk.
  await waitFor(() => received.some((path) => START_CHUNK.test(path)));

  const before = requested.length;
  await press(page, 'Entrer');
  await waitVisible(page, visibleText(page, 'Débuter avec Nivoro'), 'start-fresh');
  const startChunkRequests = requested.filter((path) => START_CHUNK.test(path));
  assert.equal(startChunkRequests.length, 1, `the start screen's chunk was fetched ${startChunkRequests.length} times`);
  assert.ok(!requested.slice(before).some((path) => START_CHUNK.test(path)), 'the press fetched the start screen');
  assert.deepEqual(errors, [], 'the page raised errors');
  await context.close();
});
