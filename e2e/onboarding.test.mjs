// The main road of a new household, in a real browser on the exported web build: first visit,
// anonymous start, a home created in the partner city with its neighbourhood and diagnostic,
// the tutorial, the partner city's prompt, the signed-in tabs; a reload keeps the session; a vote
// on the map, shown there at once; a second visitor joins the home by its code.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { baseUrl, launchBrowser, MONTPELLIER, newVisitor } from './browser.mjs';
import { findEntriesWhere, findHomesByNicename, findWhere, listDocuments, readDocument, writeDocument } from './firestore.mjs';
import { createHomeInPartnerCity, joinHomeByCode, press, pressWhenEnabled, STEP_TIMEOUT, tabBar, waitFor, waitVisible } from './steps.mjs';

const HOME_NAME = `Maison des tests ${Date.now().toString(36)}`;

/**
 * The areas of a home's places in whose rankings of this year the user has an entry, read at the
 * ids the server gives the area documents.
 */
async function rankingEntriesOf(uid, home) {
  const year = new Date().getFullYear();
  const key = (...parts) => parts.map((part) => encodeURIComponent(String(part ?? ''))).join('|');
  const { country, region, department_name: department, city, neighbordhood: neighbourhood } = home;
  const ids = {
    country: key('country', year, country),
    city: key('city', year, country, region, department, city),
    neighborhood: key('neighborhood', year, country, region, department, city, neighbourhood),
  };
  const entered = [];
  for (const [area, id] of Object.entries(ids)) {
    const entries = await listDocuments(`ranking/${encodeURIComponent(id)}/users`);
    if (entries.some((entry) => entry.user_id === uid)) entered.push(area);
  }
  return entered;
}

let browser;
let first;
before(async () => {
  browser = await launchBrowser();
  first = await newVisitor(browser);
  await loadVoteFunction();
});

/**
 * The Functions emulator loads a function's code at its first call, slowly on a busy machine:
 * the vote's function is loaded before the road gets there (an unsigned call, refused once loaded).
 */
async function loadVoteFunction() {
  const port = process.env.EXPO_PUBLIC_FUNCTIONS_EMULATOR_PORT;
  const project = process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID;
  await fetch(`http://127.0.0.1:${port}/${project}/europe-west1/replaceActiveVop`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ data: {} }),
  }).catch(() => undefined);
}
after(async () => {
  await browser?.close();
});

test('a new visitor creates a home in the partner city and reaches the signed-in tabs', async () => {
  const { page, outside, errors, followUps } = first;
  // A home created in a partner city starts unsubscribed: the city watcher asks at once to
  // confirm the neighbourhood, which subscribes the home.
  await createHomeInPartnerCity(page, HOME_NAME);

  const homes = await findHomesByNicename(HOME_NAME);
  assert.equal(homes.length, 1, 'exactly one home was created');
  assert.equal(homes[0].neighbordhood, 'Antigone');
  assert.equal(homes[0].is_city_subscribed, true);
  // The server counted the home, once, in the one document of Antigone's week, and entered its
  // owner in the rankings of the home's places.
  const weeks = (await findWhere('neighborhoods_evolution', 'neighborhood_id', 'nb-antigone')).filter((week) => week.city_id === 'city-montpellier');
  assert.equal(weeks.length, 1, 'one document for the neighbourhood week');
  const inAntigone = (await findWhere('home', 'neighborhood_id', 'nb-antigone')).filter((home) => home.city_id === 'city-montpellier');
  assert.equal(weeks[0].homes_count, inAntigone.length, 'each home of the neighbourhood counted once');
  assert.deepEqual(await rankingEntriesOf(homes[0].owner, homes[0]), ['country', 'city', 'neighborhood']);
  assert.deepEqual(outside, [], 'requests left this machine');
  assert.deepEqual(errors, [], 'the page raised errors');
  assert.deepEqual(followUps, ['neighbourhood'], 'a follow-up screen came in front unexpectedly');
});

test('a reload keeps the session and the signed-in tabs', async () => {
  const { page } = first;
  await page.reload();
  await waitVisible(page, tabBar(page), 'tabs-after-reload');
  assert.equal(await page.getByText('Entrer', { exact: true }).count(), 0);
});

test('on the map, the visitor reports many mosquitoes where they stand and sees the report at once', async () => {
  const { page, outside, errors, followUps } = first;
  await page.goto(`${baseUrl}/heatmap`);
  // The first answer of the region: nobody has voted here yet.
  await waitVisible(page, page.getByText('Évaluez la présence de moustiques', { exact: true }).filter({ visible: true }).first(), 'vote-sheet');
  await page.getByLabel('Beaucoup').filter({ visible: true }).first().click({ timeout: STEP_TIMEOUT });
  await pressWhenEnabled(page, 'Vopper');
  // The points are promised once the report is stored.
  await waitVisible(page, page.getByText('Bravo !', { exact: true }).filter({ visible: true }).first(), 'bravo');
  const [home] = await findHomesByNicename(HOME_NAME);
  const vops = await findEntriesWhere('vops', 'user_id', home?.owner ?? '');
  assert.deepEqual(
    vops.filter(([, vop]) => vop.archived === false).map(([, vop]) => vop.vote),
    [3],
    'one active report of many mosquitoes',
  );
  const [[id, vop]] = vops;
  assert.equal(vop.home_id, undefined, 'a report names no home');
  // What everybody's map reads: the same report under the same id, without its author.
  const copy = await readDocument(`public_vops/${id}`);
  assert.deepEqual(Object.keys(copy).sort(), ['archived', 'date_time', 'expiration_date_time', 'latitude', 'longitude', 'vote']);
  assert.deepEqual(copy, { archived: false, date_time: vop.date_time, expiration_date_time: vop.expiration_date_time, vote: 3, latitude: vop.latitude, longitude: vop.longitude });
  await press(page, 'Retour à la carte');
  // Without moving the map, the region's new answer holds the visitor's own report.
  await waitVisible(page, page.getByTestId('vop-marker').filter({ visible: true }).first(), 'own-vop');
  assert.deepEqual(outside, [], 'requests left this machine');
  assert.deepEqual(errors, [], 'the page raised errors');
  assert.deepEqual(followUps, ['neighbourhood'], 'a follow-up screen came in front unexpectedly');
});

test('on the map, the visitor drags and zooms the map and sees the reports of the place brought into view', async () => {
  const { page, outside, errors, followUps } = first;
  // A report east of the visitor, beyond the edge of the first view (half of 0.011 degrees).
  const east = { latitude: MONTPELLIER.latitude, longitude: MONTPELLIER.longitude + 0.008 };
  // The vote function's copy of a neighbour's report, as the map reads it.
  await writeDocument(`public_vops/e2e-east-${Date.now().toString(36)}`, {
    archived: false, vote: 1, date_time: new Date(), expiration_date_time: new Date(Date.now() + 7 * 86_400_000), ...east,
  });
  await page.goto(`${baseUrl}/heatmap`);
  const map = page.getByTestId('vops-map');
  await waitVisible(page, map, 'map');
  await waitVisible(page, page.getByTestId('user-position'), 'position');
  const box = await map.boundingBox();
  const span = 0.011; // degrees of longitude across the map's width in the street view
  const xOf = (longitude, centre) => box.x + box.width / 2 + ((longitude - centre) / span) * box.width;
  // The report written here stands exactly where it says; a vote cast from the app is moved by up
  // to 0.0001 degree (a few pixels, more once zoomed in) so that two votes from one spot stay apart.
  const EXACT = 3;
  const JITTERED = 8;
  const markersNear = (x, tolerance = EXACT) =>
    page.getByTestId('vop-marker').evaluateAll(
      (nodes, [at, within]) => nodes.filter((node) => Math.abs(node.getBoundingClientRect().left + 10 - at) < within).length,
      [x, tolerance],
    );
  assert.equal(await markersNear(xOf(east.longitude, MONTPELLIER.longitude)), 0, 'the eastern report is out of view at first');

  // Drag along the top of the map (the vote sheet covers its bottom), from right to left.
  const y = box.y + 150;
  const from = box.x + 250;
  const to = box.x + 100;
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(to, y, { steps: 12 });
  await page.mouse.up();

  const centre = MONTPELLIER.longitude + ((from - to) / box.width) * span;
  await waitFor(async () => (await markersNear(xOf(east.longitude, centre))) === 1);
  // The visitor's own report, where they stand, moved along with the drag.
  const own = xOf(MONTPELLIER.longitude, centre);
  const eastern = xOf(east.longitude, centre);
  await waitFor(async () => (await markersNear(own, JITTERED)) >= 1);

  // One notch of the wheel between the two reports zooms in around that point.
  const focus = (own + eastern) / 2;
  await page.mouse.move(focus, y);
  await page.mouse.wheel(0, -100);
  const factor = Math.exp(-0.2); // the spans' factor for 100 pixels of wheel
  await waitFor(async () => (await markersNear(focus + (eastern - focus) / factor)) === 1 && (await markersNear(focus + (own - focus) / factor, JITTERED)) >= 1);
  assert.deepEqual(outside, [], 'requests left this machine');
  assert.deepEqual(errors, [], 'the page raised errors');
  assert.deepEqual(followUps, ['neighbourhood'], 'a follow-up screen came in front unexpectedly');
});

test('a second visitor joins the home by its code', async () => {
  const [home] = await findHomesByNicename(HOME_NAME);
  assert.ok(home, 'the first test created the home');
  const second = await newVisitor(browser);
  const { page, outside } = second;
  await joinHomeByCode(page, home.home_id);

  await waitFor(async () => (await findHomesByNicename(HOME_NAME))[0]?.users?.length === 2);
  const [joined] = await findHomesByNicename(HOME_NAME);
  const member = joined.users[1];
  await waitFor(async () => (await rankingEntriesOf(member, joined)).length === 3);
  assert.deepEqual(outside, [], 'requests left this machine');
  await second.context.close();
});
