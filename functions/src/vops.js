// Server side of a vote. Clients no longer write vops: a vote comes here, is checked, and is
// written with the admin SDK, so that
//   - each user keeps at most one active vop (the earlier ones are archived in the same
//     transaction that adds the new one),
//   - the record holds only checked values: the server's time, the expiry the app has always
//     given, the level read from the user's document, a bounded place name and no home,
//   - a user votes at most once a minute,
//   - the map reads `public_vops`, a copy of each vop without its author, under the same id:
//     `vops` itself, with `user_id`, is readable only by its author, administrators and the
//     back end that counts points from it.
const { onCall, HttpsError } = require('firebase-functions/v2/https');
const { FieldValue, Timestamp } = require('firebase-admin/firestore');

const { db } = require('./app');
const { wallClock } = require('./clock');
const { isDrawable, isFiniteNumber, publicRecord, PUBLIC_VOPS, VOPS } = require('./vopRecords');

const VOP_LIMITS = 'vop_limits';

/** The shortest time between two votes of one user. */
const MIN_VOTE_INTERVAL_MS = 60_000;
const MAX_CITY_LENGTH = 100;
const MAX_LEVEL_NAME_LENGTH = 60;
/** The app's users are in France; a device that names no usable zone is taken to be there. */
const DEFAULT_TIME_ZONE = 'Europe/Paris';
/** Up to 0.0001 degree north and east keeps two votes from one spot apart on the map. */
const JITTER_DEGREES = 0.0001;

// Control, format (zero-width, bidirectional overrides) and separator characters other than the
// plain space: a town's name never holds them.
const UNPRINTABLE = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/u;

/** A place name as the geocoder gives it, or "-" (the app's "unknown") for anything else. */
function placeName(value) {
  if (typeof value !== 'string') return '-';
  const name = value.trim();
  if (name === '' || name.length > MAX_CITY_LENGTH || UNPRINTABLE.test(name)) return '-';
  return name;
}

/** An IANA time zone that this runtime knows, or the default one. */
function timeZoneOf(value) {
  if (typeof value !== 'string' || value.length > 64 || !/^[A-Za-z0-9_+\-/]+$/.test(value)) return DEFAULT_TIME_ZONE;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: value });
    return value;
  } catch {
    return DEFAULT_TIME_ZONE;
  }
}

/** The vote to store, or an invalid-argument error naming what is wrong. Other fields are ignored. */
function validVote(data) {
  const { vote, latitude, longitude, city, time_zone: timeZone } = data ?? {};
  if (!Number.isInteger(vote) || vote < 0 || vote > 3) {
    throw new HttpsError('invalid-argument', '"vote" must be 0, 1, 2 or 3.');
  }
  if (!isFiniteNumber(latitude) || latitude < -90 || latitude > 90) {
    throw new HttpsError('invalid-argument', '"latitude" must be a number of degrees from -90 to 90.');
  }
  if (!isFiniteNumber(longitude) || longitude < -180 || longitude > 180) {
    throw new HttpsError('invalid-argument', '"longitude" must be a number of degrees from -180 to 180.');
  }
  return { vote, latitude, longitude, city: placeName(city), timeZone: timeZoneOf(timeZone) };
}

/** How far the zone's clock is ahead of UTC at an instant. */
function zoneOffsetMs(instantMs, timeZone) {
  const wall = wallClock(instantMs, timeZone);
  const wallAsUtc = Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, wall.second);
  return wallAsUtc - (instantMs - (instantMs % 1000));
}

/**
 * The expiry the app has always given a vop: the local calendar day seven days after the vote,
 * at 23:59:59.999 local time (in the voter's zone, across a change of summer time too).
 */
function expiryOf(instantMs, timeZone) {
  const today = wallClock(instantMs, timeZone);
  const target = Date.UTC(today.year, today.month - 1, today.day + 7, 23, 59, 59, 999);
  // The zone's offset at the target itself: two steps settle it, summer time or not.
  const guess = target - zoneOffsetMs(target, timeZone);
  return target - zoneOffsetMs(guess, timeZone);
}

/** The level shown beside a vop, as the voter's own document holds it. */
function levelOf(user) {
  const level = user?.level;
  const name = user?.level_nicename;
  return {
    user_level: isFiniteNumber(level) ? level : 0,
    user_level_nicename: typeof name === 'string' && name.trim() !== '' && name.length <= MAX_LEVEL_NAME_LENGTH ? name : '-',
  };
}

const jitter = () => Math.random() * JITTER_DEGREES;

exports.replaceActiveVop = onCall(async (request) => {
  const uid = request.auth?.uid;
  if (!uid) throw new HttpsError('unauthenticated', 'Only a signed-in user may vote.');
  const input = validVote(request.data);
  const database = db();
  // The level is informative: read beside the transaction, so that a change of the user's
  // document meanwhile does not make the vote start over.
  const user = (await database.collection('user').doc(uid).get()).data();

  return database.runTransaction(async (transaction) => {
    const limitRef = database.collection(VOP_LIMITS).doc(uid);
    // Every vote of the user reads and writes this document: two votes at once are serialised,
    // and the second one sees the first.
    const [limit, active] = await Promise.all([
      transaction.get(limitRef),
      transaction.get(database.collection(VOPS).where('user_id', '==', uid).where('archived', '==', false)),
    ]);
    const now = Timestamp.now();
    const last = limit.get('last_vote_at');
    if (last instanceof Timestamp && now.toMillis() - last.toMillis() < MIN_VOTE_INTERVAL_MS) {
      throw new HttpsError('resource-exhausted', 'One vote a minute at most.');
    }

    const replacedIds = [];
    for (const document of active.docs) {
      replacedIds.push(document.id);
      // A vop of older versions may still name its home: the field goes with the archive.
      transaction.update(document.ref, { archived: true, home_id: FieldValue.delete() });
      const archived = { ...document.data(), archived: true };
      const copy = database.collection(PUBLIC_VOPS).doc(document.id);
      if (isDrawable(archived, now.toMillis())) transaction.set(copy, publicRecord(archived));
      else transaction.delete(copy);
    }

    const vop = {
      archived: false,
      city: input.city,
      date_time: now,
      expiration_date_time: Timestamp.fromMillis(expiryOf(now.toMillis(), input.timeZone)),
      user_id: uid,
      ...levelOf(user),
      vote: input.vote,
      latitude: Math.min(90, input.latitude + jitter()),
      longitude: Math.min(180, input.longitude + jitter()),
    };
    const reference = database.collection(VOPS).doc();
    transaction.set(reference, vop);
    transaction.set(database.collection(PUBLIC_VOPS).doc(reference.id), publicRecord(vop));
    transaction.set(limitRef, { last_vote_at: now });

    return {
      id: reference.id,
      replaced_ids: replacedIds,
      vop: {
        archived: false,
        date_time: now.toMillis(),
        expiration_date_time: vop.expiration_date_time.toMillis(),
        vote: vop.vote,
        latitude: vop.latitude,
        longitude: vop.longitude,
      },
    };
  });
});
