// The daily road of a household, in a real browser on the exported web build: a brand-new home
// whose actions are up to date, a catalogue change applied with one press, an action validated
// and found under "En cours", and today's information read and acknowledged.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launchBrowser, newVisitor } from './browser.mjs';
import { findHomesByNicename, findWhere, listDocuments, setNumberFields } from './firestore.mjs';
import { createHomeInPartnerCity, press, pressWhenEnabled, visibleText, waitFor, waitVisible } from './steps.mjs';

const HOME_NAME = `Maison des actions ${Date.now().toString(36)}`;
const UPDATE_PROMPT = "Votre catalogue d'actions nécessite une mise à jour !";
// Home actions of the demo catalogue valid 3 days or more (validated today, they are "En cours"),
// leaving out the one whose catalogue version the second test raises.
const LASTING_ACTIONS = ['Vider les soucoupes des pots', 'Retourner arrosoirs et seaux', 'Tendre les bâches', 'Ranger les jouets du jardin'];

let browser;
let visitor;
before(async () => {
  browser = await launchBrowser();
  visitor = await newVisitor(browser);
});
after(async () => {
  await browser?.close();
  // Later files create homes of their own; the catalogue goes back to its demo version.
  await setNumberFields('actions/act-vases', { version: 1 });
});

/** Waits until the actions tab shows its tiles (after its placeholders). */
async function waitForActionTiles(page) {
  await waitFor(async () => {
    for (const title of LASTING_ACTIONS) if (await visibleText(page, title).isVisible()) return true;
    return false;
  });
}

test('in a brand-new home, an action validated today is listed under "En cours"', async () => {
  const { page, outside, errors, followUps } = visitor;
  // A home created in a partner city starts unsubscribed: its neighbourhood is confirmed at once.
  await createHomeInPartnerCity(page, HOME_NAME);

  // The copy carries the catalogue's versions, so nothing is out of date.
  const [home] = await findHomesByNicename(HOME_NAME);
  const copies = await listDocuments(`home/${home.home_id}/actions`);
  assert.ok(copies.length > 0 && copies.every((copy) => copy.version === 1), 'the copy records the catalogue versions');

  await page.getByRole('tab', { name: /Actions/ }).click();
  await waitForActionTiles(page);
  let title;
  for (const candidate of LASTING_ACTIONS) {
    if (await visibleText(page, candidate).isVisible()) {
      title = candidate;
      break;
    }
  }
  assert.ok(title, 'a lasting action is listed');
  await press(page, title);
  await pressWhenEnabled(page, 'Valider mon action');
  await press(page, 'Retour à mes actions');

  await press(page, 'En cours');
  await waitVisible(page, visibleText(page, title), 'en-cours');
  // All along the action pages, no update was asked of this brand-new home.
  assert.equal(await page.getByText(UPDATE_PROMPT).count(), 0, 'a brand-new home was reported out of date');
  assert.deepEqual(followUps, ['neighbourhood'], 'a follow-up screen came in front unexpectedly');
  assert.deepEqual(outside, [], 'requests left this machine');
  assert.deepEqual(errors, [], 'the page raised errors');
});

test('a catalogue change is applied with a single press of "Mettre à jour"', async () => {
  const { page, errors, followUps } = visitor;
  // The catalogue's maintainers raise a version: the update screen is expected here, and only once.
  await setNumberFields('actions/act-vases', { version: 2 });
  await waitVisible(page, page.getByText(UPDATE_PROMPT).filter({ visible: true }).first(), 'update-prompt');
  await pressWhenEnabled(page, 'Mettre à jour');

  await waitFor(async () => new URL(page.url()).pathname !== '/update-actions');
  await waitForActionTiles(page);
  assert.equal(await page.getByText(UPDATE_PROMPT).filter({ visible: true }).count(), 0);
  const [home] = await findHomesByNicename(HOME_NAME);
  const copies = await listDocuments(`home/${home.home_id}/actions`);
  assert.deepEqual(copies.filter((copy) => copy.action_id === 'act-vases').map((copy) => copy.version), [2]);
  assert.deepEqual(followUps, ['neighbourhood', 'catalogue'], 'one catalogue update screen, for the catalogue change');
  assert.deepEqual(errors, [], 'the page raised errors');
});

test("today's information is read and acknowledged from the dashboard", async () => {
  const { page, outside, errors, followUps } = visitor;
  const [home] = await findHomesByNicename(HOME_NAME);
  const userId = home.owner;
  await page.getByRole('tab', { name: /Résumé/ }).click();
  await press(page, 'Aujourd’hui : les soucoupes');

  await pressWhenEnabled(page, "OK, c'est compris");
  await waitVisible(page, visibleText(page, "Vous avez lu l'info du jour"), 'info-acknowledged');
  const [user] = await findWhere('user', 'user_id', userId);
  assert.deepEqual(user.daily_info_validated, ['notif-j0']);
  assert.ok(user.notifications_seen.includes('notif-j0'));
  await waitFor(async () => (await findWhere('activity', 'user_id', userId)).some((day) => day.read_notification === true));

  await press(page, 'Retour');
  await waitVisible(page, visibleText(page, 'Niveaux de protection'), 'dashboard-again');
  assert.deepEqual(followUps, ['neighbourhood', 'catalogue'], 'a follow-up screen came in front unexpectedly');
  assert.deepEqual(outside, [], 'requests left this machine');
  assert.deepEqual(errors, [], 'the page raised errors');
});
