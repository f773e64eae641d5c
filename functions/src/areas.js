// Server side of the documents every user of an area reads: the area rankings and the
// neighbourhood weeks. Clients may not write them (the database rules refuse it): a client that
// could create an area's document or count homes could replace a whole city's ranking or a
// neighbourhood's protection for everybody. These callables make the app's two writes after
// checking the caller, from what the database itself says about the caller's home.
//
// Documents the server creates have ids derived from their keys (areaKeys.js), so there is one
// per area and year or per neighbourhood and week, and the app reads it by that id. Documents of
// the same keys written before, with automatic ids, are still found (and used) the way the app
// finds them: the one holding the back end's figures first.
require('./app');
const { onCall, HttpsError } = require('firebase-functions/v2/https');
const { FieldPath, FieldValue, Timestamp } = require('firebase-admin/firestore');

const { db } = require('./app');
const { calendarYear, neighborhoodWeekId, rankingAreaId, weekKey } = require('./areaKeys');

/** Place names longer than this are not an area of the rankings. */
const MAX_PLACE_LENGTH = 100;
/** The longest pseudo shown in a ranking, as the user document allows. */
const MAX_NICENAME_LENGTH = 60;
const ANONYMOUS_NICENAME_PREFIX = 'Anonyme_';
/** A home counts itself in its neighbourhood's week only in the days after its creation. */
const NEW_HOME_WINDOW_MS = 7 * 86_400_000;
/** The label of a neighbourhood week before the back end computes it. */
const LOW_PROTECTION_LABEL = 'Peu protégé';

function callerOf(request) {
  const uid = request.auth?.uid;
  if (!uid) throw new HttpsError('unauthenticated', 'Sign in first.');
  return uid;
}

function isDocumentId(value) {
  return (
    typeof value === 'string' &&
    value !== '' &&
    value.length <= 1500 &&
    !value.includes('/') &&
    value !== '.' &&
    value !== '..' &&
    !/^__.*__$/.test(value)
  );
}

function homeIdOf(data) {
  const homeId = data?.homeId;
  if (!isDocumentId(homeId)) throw new HttpsError('invalid-argument', '"homeId" must be the id of a home.');
  return homeId;
}

/** The caller's home: it must exist and list the caller among its members. */
async function memberHome(uid, homeId) {
  const snapshot = await db().collection('home').doc(homeId).get();
  if (!snapshot.exists) throw new HttpsError('not-found', 'No such home.');
  const users = snapshot.get('users');
  if (!Array.isArray(users) || !users.includes(uid)) {
    throw new HttpsError('permission-denied', 'Only a member of the home may do this.');
  }
  return snapshot;
}

function text(value) {
  return typeof value === 'string' ? value : '';
}

function count(value) {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

// ----------------------------------------------------------------------------------------------
// Rankings
// ----------------------------------------------------------------------------------------------

/** The areas of a home, each with the keys its ranking document holds and is looked up by. */
function areasOf(home, year) {
  const place = {
    country: text(home.get('country')),
    region: text(home.get('region')),
    department: text(home.get('department_name')),
    city: text(home.get('city')),
    neighborhood: text(home.get('neighbordhood')),
  };
  if (Object.values(place).some((value) => value.length > MAX_PLACE_LENGTH)) {
    throw new HttpsError('failed-precondition', 'The place names of the home are too long for a ranking.');
  }
  const { country, region, department, city, neighborhood } = place;
  const areas = [];
  if (country) areas.push({ kind: 'country', keys: { name: country, country, year } });
  if (city) areas.push({ kind: 'city', keys: { name: city, city, country, region, department, year } });
  if (neighborhood) {
    areas.push({ kind: 'neighborhood', keys: { name: neighborhood, city, country, region, department, year } });
  }
  return areas.map((area) => {
    const id = rankingAreaId(area.kind, year, place);
    if (!id) throw new HttpsError('failed-precondition', 'The place names of the home cannot name a ranking.');
    return { ...area, id };
  });
}

function rankingsWith(keys) {
  let query = db().collection('ranking');
  for (const [field, value] of Object.entries(keys)) query = query.where(field, '==', value);
  return query;
}

/**
 * The area's ranking document, as the app finds it: the one at the area's own id; else, among
 * older documents of the same keys, the one the back end totalled highest; else the first of
 * them by id; else none (null).
 */
async function findRanking(transaction, area) {
  const own = db().collection('ranking').doc(area.id);
  if ((await transaction.get(own)).exists) return own;
  const totalled = await transaction.get(rankingsWith(area.keys).orderBy('total_points', 'desc').limit(1));
  if (!totalled.empty) return totalled.docs[0].ref;
  const older = await transaction.get(rankingsWith(area.keys).orderBy(FieldPath.documentId()).limit(1));
  if (!older.empty) return older.docs[0].ref;
  return null;
}

/** The caller's ranking entry, from their user document: never what the client says. */
function entryOf(uid, user) {
  const nicename = text(user.get('nicename'));
  const points = count(user.get('points'));
  return {
    user_id: uid,
    nicename:
      nicename.trim() !== '' && nicename.length <= MAX_NICENAME_LENGTH ? nicename : `${ANONYMOUS_NICENAME_PREFIX}${uid}`,
    points: points > 0 ? points : 0,
  };
}

/**
 * Enters the caller in this year's rankings of their home's country, city and (when it has one)
 * neighbourhood: creates an area's document when there is none yet, and the caller's entry with
 * the points of their user document when they have none there. An existing entry is left as it
 * is, so a second call changes nothing. Answers the rankings with, for each, whether this call
 * created the document and the entry.
 */
exports.enterAreaRankings = onCall(async (request) => {
  const uid = callerOf(request);
  const home = await memberHome(uid, homeIdOf(request.data));
  const year = calendarYear(new Date());
  const areas = areasOf(home, year);
  const userRef = db().collection('user').doc(uid);

  const rankings = await db().runTransaction(async (transaction) => {
    // Every read of a transaction comes before its writes.
    const user = await transaction.get(userRef);
    const found = [];
    for (const area of areas) {
      const existing = await findRanking(transaction, area);
      const ranking = existing ?? db().collection('ranking').doc(area.id);
      const entry = ranking.collection('users').doc(uid);
      const entered = !(await transaction.get(entry)).exists;
      found.push({ area, ranking, entry, created: existing === null, entered });
    }
    const newEntry = entryOf(uid, user);
    // Older documents of a city and of its neighbourhood of the same name share their keys.
    const written = new Set();
    for (const { area, ranking, entry, created, entered } of found) {
      if (created) transaction.create(ranking, area.keys);
      if (entered && !written.has(entry.path)) transaction.create(entry, newEntry);
      written.add(entry.path);
    }
    return found.map(({ area, ranking, created, entered }) => ({ area: area.kind, id: ranking.id, created, entered }));
  });
  return { rankings };
});

// ----------------------------------------------------------------------------------------------
// Neighbourhood weeks
// ----------------------------------------------------------------------------------------------

/** The neighbourhood a home was created in, from the catalogue; refused when it has none there. */
async function catalogueNeighborhoodOf(home) {
  const cityId = home.get('city_id');
  const neighborhoodId = home.get('neighborhood_id');
  if (!isDocumentId(cityId) || !isDocumentId(neighborhoodId) || text(home.get('neighbordhood')) === '') {
    throw new HttpsError('failed-precondition', 'The home is in no neighbourhood of the catalogue.');
  }
  const cityRef = db().collection('cities').doc(cityId);
  const [city, neighborhood] = await Promise.all([cityRef.get(), cityRef.collection('neighborhood').doc(neighborhoodId).get()]);
  if (!city.exists || !neighborhood.exists || neighborhood.get('status') === 'trashed') {
    throw new HttpsError('not-found', 'No such neighbourhood.');
  }
  // The home's ids come from looking its names up in the catalogue when it was created.
  if (text(city.get('name')) !== text(home.get('city')) || text(neighborhood.get('name')) !== text(home.get('neighbordhood'))) {
    throw new HttpsError('failed-precondition', 'The home was not created in this neighbourhood.');
  }
  const cityName = text(city.get('name'));
  const neighborhoodName = text(neighborhood.get('name'));
  return {
    city_id: cityId,
    neighborhood_id: neighborhoodId,
    city_name: cityName,
    city_displayed_name: text(city.get('displayed_name')) || cityName,
    neighborhood_name: neighborhoodName,
    neighborhood_displayed_name: text(neighborhood.get('displayed_name')) || neighborhoodName,
    homes: count(neighborhood.get('homes')),
  };
}

/**
 * The neighbourhood's document of the week, as the app finds it: the one at the week's own id;
 * else, among older documents of the week (by the catalogue ids, then by the names), the one the
 * back end scored highest; else none (null).
 */
async function findWeek(transaction, weekId, place, key) {
  const weeks = db().collection('neighborhoods_evolution');
  const own = await transaction.get(weeks.doc(weekId));
  if (own.exists) return own;
  const lookups = [
    weeks.where('city_id', '==', place.city_id).where('neighborhood_id', '==', place.neighborhood_id),
    weeks.where('city_name', '==', place.city_name).where('neighborhood_name', '==', place.neighborhood_name),
  ];
  for (const lookup of lookups) {
    const found = await transaction.get(
      lookup
        .where('week_number', '==', key.week_number)
        .where('year', '==', key.year)
        .orderBy('protection_score', 'desc')
        .limit(1),
    );
    if (!found.empty) return found.docs[0];
  }
  return null;
}

/**
 * Counts the caller's new home in its neighbourhood's document of the current week (by the
 * server's clock, in the app's zone), creating the document when the week has none. Only a
 * member may count a home, only a home created in the last days in a neighbourhood of the
 * catalogue, and only once: the count is recorded under the home's id, and a second call
 * changes nothing. Names and the neighbourhood's number of homes come from the catalogue.
 */
exports.countHomeInNeighborhoodWeek = onCall(async (request) => {
  const uid = callerOf(request);
  const homeId = homeIdOf(request.data);
  const home = await memberHome(uid, homeId);
  const place = await catalogueNeighborhoodOf(home);
  const now = new Date();
  if (now.getTime() - home.createTime.toMillis() > NEW_HOME_WINDOW_MS) {
    throw new HttpsError('failed-precondition', 'Only a new home counts itself in its neighbourhood.');
  }
  const key = weekKey(now);
  const weekId = neighborhoodWeekId(place.city_id, place.neighborhood_id, key.year, key.week_number);
  if (!weekId) throw new HttpsError('failed-precondition', 'The neighbourhood ids are too long.');
  const record = db().collection('neighborhood_week_homes').doc(homeId);

  return db().runTransaction(async (transaction) => {
    const counted = await transaction.get(record);
    if (counted.exists) return { counted: false, evolutionId: counted.get('evolution_id') };

    const week = await findWeek(transaction, weekId, place, key);
    const { homes, ...names } = place;
    let evolutionId;
    if (week) {
      evolutionId = week.id;
      const changes = { homes_count: count(week.get('homes_count')) + 1 };
      for (const field of ['city_id', 'neighborhood_id', 'city_displayed_name', 'neighborhood_displayed_name']) {
        if (text(week.get(field)) === '') changes[field] = names[field];
      }
      transaction.update(week.ref, changes);
    } else {
      evolutionId = weekId;
      transaction.create(db().collection('neighborhoods_evolution').doc(weekId), {
        ...names,
        week_number: key.week_number,
        year: key.year,
        date_time: Timestamp.fromDate(key.monday),
        homes_count: 1,
        total_neighborhood_homes_count: homes,
        protection_score: 0,
        protection_label: LOW_PROTECTION_LABEL,
        actions_count: 0,
        community_actions_count: 0,
      });
    }
    transaction.create(record, {
      home_id: homeId,
      user_id: uid,
      evolution_id: evolutionId,
      city_id: place.city_id,
      neighborhood_id: place.neighborhood_id,
      week_number: key.week_number,
      year: key.year,
      counted_at: FieldValue.serverTimestamp(),
    });
    return { counted: true, evolutionId };
  });
});
