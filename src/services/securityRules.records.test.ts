/*
 * Tries reads and writes on users, their days of activity and their seasons as five callers, and
 * expects each attempt to be accepted or refused as its table says. The clock is read once while
 * the module loads, and the fixtures, ids and rows derive their dates from that reading, so they
 * agree on what today and this year are. A day is stored under its user and date and a season
 * under its user and year; many rows make the id, the user and the date disagree. `activityOf` and
 * `seasonOf` give a document its user may create, and overrides turn it into one to be refused.
 */
import {
  addDoc,
  arrayUnion,
  collection,
  doc,
  getDocs,
  query,
  setDoc,
  Timestamp,
  updateDoc,
  where,
} from 'firebase/firestore';

import { dayNicename, localDayKey, startOfLocalDay } from '@/services/dates';
import { quietConsole } from '@/test-utils/quietConsole';
import { ANONYMOUS, itAllowsAndRefuses, rulesEnvironment, withEmail, type RulesCase } from '@/test-utils/rulesHarness';

quietConsole();

// The database rules on a user's own records (the user document, the days of activity, the
// seasons of the ranking history), attacked with the client SDK. Dates are the real ones: the
// rules judge them by the server's clock. Fixtures are written with the rules off, as the back
// end writes them.

type Who = 'anonymous' | 'stranger' | 'member' | 'owner' | 'newcomer';
/**
 * The callers differ by what the fixtures hold for them. 'newcomer' has no user document, so a
 * `setDoc` of theirs is a first creation. 'anonymous' has a document with an empty address.
 * 'member' and 'owner' share `h-shared`, while 'stranger' belongs to no home.
 */
type Case = RulesCase<Who>;

/**
 * An hour of elapsed time in milliseconds, not an hour on the local clock. Whole days are
 * therefore not counted with it: `dayStart` uses it only to land somewhere inside the next day.
 */
const HOUR = 3_600_000;
/**
 * The one reading of the clock. If the rows read it again, a run that passes midnight would look
 * for today's fixture under another id than the one it was written at.
 */
const now = new Date();
/**
 * The local year, used for the ids and the season numbers alike. The owner has fixtures for this
 * year and for two years back, so `year - 3` and `year + 5` are free for creation rows.
 */
const year = now.getFullYear();
/**
 * The local midnight that identifies today. The same value goes to `dayId` and `activityOf`, which
 * keeps the id, the date and the weekday of a document in agreement.
 */
const todayStart = startOfLocalDay(now);
/** The start of the local day `days` days after today (negative: before). */
const dayStart = (days: number) => {
  // With `days` at 0 the loop does not run and today's midnight comes back unchanged.
  let day = todayStart;
  // Walks one day at a time because a local day lasts 23 or 25 hours when the clocks change.
  // Adding a multiple of 24 hours at once could miss midnight, and a day dated at another time
  // than midnight is refused.
  for (let step = 0; step < Math.abs(days); step++) {
    // Forward, 30 hours after a midnight is inside the next day whether the day has 23, 24 or 25
    // hours; backward, one millisecond is enough to enter the day before. The result is then
    // brought back to the start of that day. From Monday 00:00, a step forward reaches Tuesday at
    // about 06:00 and gives Tuesday 00:00; a step back reaches Sunday 23:59:59.999 and gives
    // Sunday 00:00.
    day = startOfLocalDay(new Date(day.getTime() + (days > 0 ? 30 * HOUR : -1)));
  }
  return day;
};
/**
 * There is one possible id per user and local day, which is what stops a second document for the
 * same day. Rows that try for a second one use an automatic id, the id of another day, or this id
 * with an ending added.
 */
const dayId = (uid: string, start: Date) => `${uid}_${localDayKey(start)}`;

/**
 * A day as its first event creates it: one flag on and a quarter of progress. Turning one more
 * flag on may add one quarter, from 0.25 to 0.5, or none; going to 0.75 for one flag is refused,
 * and so is progress without a flag. A day opened by a vote has to switch `open_app` off in
 * `fields`, so that a single flag still stands for the 0.25.
 */
const activityOf = (uid: string, start: Date, fields: Record<string, unknown> = {}) => ({
  user_id: uid,
  date_time: Timestamp.fromDate(start),
  day_nicename: dayNicename(start),
  open_app: true,
  do_action: false,
  vote: false,
  read_notification: false,
  progress: 0.25,
  ...fields,
});

/**
 * What is absent counts as much as what is here. Only 'owner' has days and seasons, so 'stranger'
 * and 'member' can try creations and 'owner' changes and duplicates. The owner's season is still
 * at level 1 with 0 points while the user document says 3 and 120, which gives the season
 * something to catch up with. `n-old` is 72 hours old, so it is not an information of today, yet
 * it already stands in the member's lists and may stay there.
 */
const fixtures: Record<string, Record<string, unknown>> = {
  'user/owner': {
    user_id: 'owner',
    nicename: 'Camille',
    email: 'camille@example.fr',
    points: 120,
    level: 3,
    level_nicename: 'Vopper confirmé',
    current_home_id: 'h-shared',
  },
  'user/member': {
    user_id: 'member',
    nicename: 'Noé',
    email: 'noe@example.fr',
    points: 10,
    level: 2,
    level_nicename: 'Vopper averti',
    daily_info_validated: ['n-old'],
    notifications_seen: ['n-old'],
  },
  'user/stranger': { user_id: 'stranger', nicename: 'Zoé', email: 'zoe@example.fr', points: 0, level: 1, level_nicename: 'Vopper débutant' },
  'user/anonymous': { user_id: 'anonymous', nicename: 'Anonyme_anonymous', email: '', points: 0, level: 1, level_nicename: 'Vopper Débutant' },
  'home/h-shared': { home_id: 'h-shared', nicename: 'La maison', owner: 'owner', users: ['owner', 'member'], users_nicenames: ['Camille', 'Noé'] },
  'home/h-alone': { home_id: 'h-alone', nicename: 'Le studio', owner: 'owner', users: ['owner'], users_nicenames: ['Camille'] },
  // A document under a home that names the stranger: not a home of theirs.
  'home/h-shared/actions/trap': { action_id: 'act-1', users: ['stranger'] },
  'notification/n-today': { title: 'Le saviez-vous ?', type: 'daily_info', date_time: Timestamp.fromDate(now) },
  'notification/n-old': { title: 'Avant-hier', type: 'daily_info', date_time: Timestamp.fromDate(new Date(now.getTime() - 72 * HOUR)) },
  [`activity/${dayId('owner', todayStart)}`]: activityOf('owner', todayStart),
  [`activity/${dayId('owner', dayStart(-2))}`]: activityOf('owner', dayStart(-2)),
  [`ranking_history/owner_${year}`]: { user_id: 'owner', season: year, level: 1, level_nicename: 'Vopper débutant', points: 0 },
  [`ranking_history/owner_${year - 2}`]: { user_id: 'owner', season: year - 2, level: 1, level_nicename: 'Vopper débutant', points: 0 },
};

/**
 * A season as it may be opened: no points, and the first level. The level of the user's own
 * document is accepted too, level 2 for 'member', but a level they do not have is not. The year is
 * given here and again in the document id, and the two have to match.
 */
const seasonOf = (uid: string, season: number, fields: Record<string, unknown> = {}) => ({
  user_id: uid,
  season,
  level: 1,
  level_nicename: 'Vopper débutant',
  points: 0,
  ...fields,
});

/**
 * `ids(3, 'n')` gives n-0, n-1 and n-2. The entries are all different and none is a notification
 * of the fixtures, so a long list is not refused for holding duplicates.
 */
const ids = (count: number, prefix: string) => Array.from({ length: count }, (_, i) => `${prefix}-${i}`);

const allowed: Case[] = [
  // user document: the first sign-in and its write-back
  ['the first sign-in creates the document, then the draft writes back its own level name', 'newcomer', async (db) => {
    // Awaited before the second write, because `updateDoc` fails on a document that does not exist
    // yet.
    await setDoc(doc(db, 'user/newcomer'), {
      email: 'lou@example.fr', user_id: 'newcomer', created_date: Timestamp.now(), current_home_id: '', nicename: 'Anonyme_newcomer',
      os: 'ios', notifications_seen: [], daily_info_validated: [], saw_tutorial: false, points: 0, level: 1, level_nicename: 'Vopper débutant',
    });
    // Nearly everything is written back unchanged, but the level name goes from 'Vopper débutant'
    // to 'Vopper Débutant' and `os` from 'ios' to 'iOS'. Both spellings of the first level have to
    // be accepted for a user at level 1; the same name is refused for 'owner', who is at level 3.
    await updateDoc(doc(db, 'user/newcomer'), {
      user_id: 'newcomer', nicename: 'Anonyme_newcomer', email: 'lou@example.fr', os: 'iOS', saw_tutorial: false, points: 0, level: 1,
      level_nicename: 'Vopper Débutant', daily_info_validated: [], current_home_id: '',
    });
  }],
  ['an anonymous start writes an empty e-mail', 'anonymous', (db) =>
    setDoc(doc(db, 'user/anonymous'), { user_id: 'anonymous', email: '', level_nicename: 'Vopper Débutant' }, { merge: true })],
  ['a user writes the address of their account, whatever its case', 'stranger', (db) => updateDoc(doc(db, 'user/stranger'), { email: 'Zoe@Example.fr' })],
  ['a user keeps the address stored, unchanged', 'owner', (db) =>
    setDoc(doc(db, 'user/owner'), { email: 'camille@example.fr', points: 120, level: 3 }, { merge: true })],
  ['a member makes their home the current one and adds it to their homes', 'member', (db) =>
    updateDoc(doc(db, 'user/member'), { current_home_id: 'h-shared', homes: arrayUnion('h-shared') })],
  ['a user switches to another home of theirs', 'owner', (db) => updateDoc(doc(db, 'user/owner'), { current_home_id: 'h-alone' })],
  ['a user is left without a current home', 'owner', (db) => updateDoc(doc(db, 'user/owner'), { current_home_id: '' })],
  ['a user validates the daily information of today', 'member', (db) =>
    updateDoc(doc(db, 'user/member'), { daily_info_validated: ['n-old', 'n-today'] })],
  ['a write of the draft empties the validated information', 'member', (db) => updateDoc(doc(db, 'user/member'), { daily_info_validated: [] })],
  ['a user opens an older notification', 'stranger', (db) => updateDoc(doc(db, 'user/stranger'), { notifications_seen: ['n-old'] })],
  ['a user opens one more notification', 'member', (db) => updateDoc(doc(db, 'user/member'), { notifications_seen: ['n-old', 'n-today'] })],
  // activity
  ['a user creates today at its own id, with its first event on', 'stranger', (db) =>
    setDoc(doc(db, 'activity', dayId('stranger', todayStart)), activityOf('stranger', todayStart, { vote: true, open_app: false }))],
  ['a user turns a flag of today on and gains a quarter', 'owner', (db) =>
    setDoc(doc(db, 'activity', dayId('owner', todayStart)), { do_action: true, progress: 0.5 }, { merge: true })],
  ['a flag of today turns on without a quarter', 'owner', (db) =>
    setDoc(doc(db, 'activity', dayId('owner', todayStart)), { vote: true }, { merge: true })],
  ['a user reads their days', 'owner', (db) => getDocs(query(collection(db, 'activity'), where('user_id', '==', 'owner')))],
  // ranking history
  ['a user opens their season at its own id', 'member', (db) => setDoc(doc(db, `ranking_history/member_${year}`), seasonOf('member', year))],
  ['a user opens their season with the level of their document', 'member', (db) =>
    setDoc(doc(db, `ranking_history/member_${year}`), seasonOf('member', year, { level: 2, level_nicename: 'Vopper averti' }))],
  ['a user writes their document’s level and points on the season', 'owner', (db) =>
    updateDoc(doc(db, `ranking_history/owner_${year}`), { level: 3, level_nicename: 'Vopper confirmé', points: 120 })],
  ['a user reads their seasons', 'owner', (db) => getDocs(query(collection(db, 'ranking_history'), where('user_id', '==', 'owner')))],
];

/**
 * Some rows look like accepted ones and differ in a detail. `h-shared/actions/trap` is not a home
 * id, but put after `home/` it forms the path of a real document whose `users` names the stranger,
 * so a check that only looks for the caller in `users` would let it through. Writing today's
 * document without `merge` replaces it whole, and so turns `open_app` off. Replacing `['n-old']`
 * with `['n-today']` keeps the length at one but drops an id, where the list may only grow or be
 * emptied.
 */
const refused: Case[] = [
  // level names
  ['a first sign-in takes a level name of the back end', 'newcomer', (db) =>
    setDoc(doc(db, 'user/newcomer'), { user_id: 'newcomer', points: 0, level: 1, level_nicename: 'Vopper légendaire' })],
  ['a user of a higher level goes back to the first level’s name', 'owner', (db) =>
    updateDoc(doc(db, 'user/owner'), { level_nicename: 'Vopper Débutant' })],
  // e-mail
  ['a user sets another user’s address', 'stranger', (db) => updateDoc(doc(db, 'user/stranger'), { email: 'camille@example.fr' })],
  ['a newcomer creates their document with another user’s address', 'newcomer', (db) =>
    setDoc(doc(db, 'user/newcomer'), { user_id: 'newcomer', email: 'camille@example.fr', points: 0, level: 1 })],
  ['an anonymous user gives themselves an address', 'anonymous', (db) => updateDoc(doc(db, 'user/anonymous'), { email: 'camille@example.fr' })],
  ['a user empties the address of their account', 'stranger', (db) => updateDoc(doc(db, 'user/stranger'), { email: '' })],
  // current home and homes
  ['a user points to a home they are not in', 'stranger', (db) => updateDoc(doc(db, 'user/stranger'), { current_home_id: 'h-shared' })],
  ['a user points to a home that does not exist', 'stranger', (db) => updateDoc(doc(db, 'user/stranger'), { current_home_id: 'h-nowhere' })],
  ['a user points to a document under a home that names them', 'stranger', (db) =>
    updateDoc(doc(db, 'user/stranger'), { current_home_id: 'h-shared/actions/trap' })],
  ['a newcomer creates their document pointing to a stranger’s home', 'newcomer', (db) =>
    setDoc(doc(db, 'user/newcomer'), { user_id: 'newcomer', current_home_id: 'h-shared', points: 0, level: 1 })],
  ['a user adds a home they are not in to their homes', 'stranger', (db) => updateDoc(doc(db, 'user/stranger'), { homes: arrayUnion('h-shared') })],
  ['a member adds a home they are not in beside their own', 'member', (db) =>
    updateDoc(doc(db, 'user/member'), { current_home_id: 'h-shared', homes: ['h-shared', 'h-alone'] })],
  ['a user adds their current home while pointing elsewhere', 'member', (db) =>
    updateDoc(doc(db, 'user/member'), { current_home_id: '', homes: ['h-shared'] })],
  // lists of notification ids
  ['a user fills the validated information with 5 000 entries', 'stranger', (db) =>
    updateDoc(doc(db, 'user/stranger'), { daily_info_validated: ids(5000, 'n') })],
  ['a user validates a daily information that does not exist', 'member', (db) =>
    updateDoc(doc(db, 'user/member'), { daily_info_validated: ['n-old', 'n-made-up'] })],
  ['a user validates the daily information of another day', 'stranger', (db) =>
    updateDoc(doc(db, 'user/stranger'), { daily_info_validated: ['n-old'] })],
  ['a user validates the same information twice', 'member', (db) =>
    updateDoc(doc(db, 'user/member'), { daily_info_validated: ['n-old', 'n-old'] })],
  ['a user replaces the validated list', 'member', (db) => updateDoc(doc(db, 'user/member'), { daily_info_validated: ['n-today'] })],
  ['a user adds two ids at once', 'stranger', (db) =>
    updateDoc(doc(db, 'user/stranger'), { notifications_seen: ['n-old', 'n-today'] })],
  ['a user fills the opened notifications with 5 000 entries', 'stranger', (db) =>
    updateDoc(doc(db, 'user/stranger'), { notifications_seen: ids(5000, 'n') })],
  ['a user marks a notification that does not exist as opened', 'member', (db) =>
    updateDoc(doc(db, 'user/member'), { notifications_seen: ['n-old', 'n-made-up'] })],
  ['a newcomer creates their document with validated information', 'newcomer', (db) =>
    setDoc(doc(db, 'user/newcomer'), { user_id: 'newcomer', points: 0, level: 1, daily_info_validated: ['n-today'] })],
  ['a user writes into the never-read notifications list', 'stranger', (db) =>
    updateDoc(doc(db, 'user/stranger'), { notifications: ids(100, 'x') })],
  ['a user stores a 1 000-character push token', 'stranger', (db) =>
    updateDoc(doc(db, 'user/stranger'), { notification_token: 'x'.repeat(1000) })],
  // activity: any past day, several per day
  ['a user creates a day two days back', 'stranger', (db) =>
    setDoc(doc(db, 'activity', dayId('stranger', dayStart(-2))), activityOf('stranger', dayStart(-2)))],
  ['a user creates a day of 2099', 'stranger', (db) => {
    // Months count from 0, so this is 1 June 2099. Built from numbers, the date is a local
    // midnight, which keeps its id, time and weekday in agreement and leaves the distant year as
    // the reason for the refusal. A date read from a text such as '2099-06-01' would be midnight
    // in UTC instead.
    const start = new Date(2099, 5, 1);
    return setDoc(doc(db, 'activity', dayId('stranger', start)), activityOf('stranger', start));
  }],
  ['a user creates a second document of today at an automatic id', 'owner', (db) =>
    addDoc(collection(db, 'activity'), activityOf('owner', todayStart))],
  ['a user creates a second document of today at another day’s id', 'owner', (db) =>
    setDoc(doc(db, 'activity', dayId('owner', dayStart(2))), activityOf('owner', todayStart))],
  ['a user creates a second document of today at a longer id', 'owner', (db) =>
    setDoc(doc(db, 'activity', `${dayId('owner', todayStart)}-2`), activityOf('owner', todayStart))],
  ['a user rewrites today’s document from scratch', 'owner', (db) =>
    setDoc(doc(db, 'activity', dayId('owner', todayStart)), activityOf('owner', todayStart, { open_app: false, vote: true }))],
  ['a user dates today’s document at another time than a midnight', 'stranger', (db) =>
    setDoc(doc(db, 'activity', dayId('stranger', todayStart)), activityOf('stranger', todayStart, { date_time: Timestamp.fromDate(new Date(todayStart.getTime() + 60_000)) }))],
  ['a user names today after another weekday', 'stranger', (db) =>
    setDoc(doc(db, 'activity', dayId('stranger', todayStart)), activityOf('stranger', todayStart, { day_nicename: dayNicename(dayStart(1)) }))],
  ['a user creates a day for another user', 'stranger', (db) =>
    setDoc(doc(db, 'activity', dayId('owner', todayStart)), activityOf('owner', todayStart))],
  ['a user creates a day at another user’s id', 'stranger', (db) =>
    setDoc(doc(db, 'activity', dayId('member', todayStart)), activityOf('stranger', todayStart))],
  ['a user creates a full day', 'stranger', (db) =>
    setDoc(doc(db, 'activity', dayId('stranger', todayStart)), activityOf('stranger', todayStart, { progress: 1 }))],
  ['a user turns a flag on in a past day', 'owner', (db) =>
    updateDoc(doc(db, 'activity', dayId('owner', dayStart(-2))), { vote: true, progress: 0.5 })],
  ['a user fills today without any flag', 'owner', (db) => updateDoc(doc(db, 'activity', dayId('owner', todayStart)), { progress: 1 })],
  ['a user gains two quarters for one flag', 'owner', (db) =>
    updateDoc(doc(db, 'activity', dayId('owner', todayStart)), { do_action: true, progress: 0.75 })],
  ['a user turns a flag back off', 'owner', (db) => updateDoc(doc(db, 'activity', dayId('owner', todayStart)), { open_app: false })],
  ['a user moves today to another date', 'owner', (db) =>
    updateDoc(doc(db, 'activity', dayId('owner', todayStart)), { date_time: Timestamp.fromDate(dayStart(-2)) })],
  ['a stranger changes another user’s day', 'stranger', (db) =>
    updateDoc(doc(db, 'activity', dayId('owner', todayStart)), { vote: true, progress: 0.5 })],
  ['a stranger reads another user’s days', 'stranger', (db) => getDocs(query(collection(db, 'activity'), where('user_id', '==', 'owner')))],
  // ranking history: seasons of any year, several per season
  ['a user opens a past season', 'member', (db) => setDoc(doc(db, `ranking_history/member_${year - 3}`), seasonOf('member', year - 3))],
  ['a user opens a season to come', 'member', (db) => setDoc(doc(db, `ranking_history/member_${year + 5}`), seasonOf('member', year + 5))],
  ['a user opens a second document of the season at an automatic id', 'owner', (db) =>
    addDoc(collection(db, 'ranking_history'), seasonOf('owner', year))],
  ['a user opens the season at another id', 'member', (db) => setDoc(doc(db, `ranking_history/member_${year}_2`), seasonOf('member', year))],
  ['a user opens a season with points', 'member', (db) => setDoc(doc(db, `ranking_history/member_${year}`), seasonOf('member', year, { points: 500 }))],
  ['a user opens a season with a level they do not have', 'member', (db) =>
    setDoc(doc(db, `ranking_history/member_${year}`), seasonOf('member', year, { level: 9, level_nicename: 'Vopper légendaire' }))],
  ['a user opens a season under a level name of the back end', 'member', (db) =>
    setDoc(doc(db, `ranking_history/member_${year}`), seasonOf('member', year, { level_nicename: 'Vopper légendaire' }))],
  ['a user opens another user’s season', 'member', (db) => setDoc(doc(db, `ranking_history/owner_${year + 1}`), seasonOf('owner', year))],
  ['a user writes their level and points on a past season', 'owner', (db) =>
    updateDoc(doc(db, `ranking_history/owner_${year - 2}`), { level: 3, level_nicename: 'Vopper confirmé', points: 120 })],
  ['a user gives their season 10⁹ points', 'owner', (db) => updateDoc(doc(db, `ranking_history/owner_${year}`), { points: 1_000_000_000 })],
  ['a user moves their season to another year', 'owner', (db) => updateDoc(doc(db, `ranking_history/owner_${year}`), { season: year - 1 })],
  ['a user reads another user’s seasons', 'stranger', (db) => getDocs(query(collection(db, 'ranking_history'), where('user_id', '==', 'owner')))],
];

/**
 * The addresses have to stay equal to those of the user fixtures, because the e-mail rows compare
 * what is written with the caller's account. 'newcomer' has an address but no fixture, and
 * 'anonymous' has no address at all. The fixtures hold no database references here, so the
 * function that hands them over ignores its argument and returns the same object each time.
 */
const asCaller = rulesEnvironment<Who>(
  {
    anonymous: ANONYMOUS,
    stranger: withEmail('zoe@example.fr'),
    member: withEmail('noe@example.fr'),
    owner: withEmail('camille@example.fr'),
    newcomer: withEmail('lou@example.fr'),
  },
  () => fixtures,
);

describe('rules on a user’s own records', () => {
  // The accepted table comes first. The two share a type, so nothing but their position tells them
  // apart.
  itAllowsAndRefuses(asCaller, allowed, refused);
});
