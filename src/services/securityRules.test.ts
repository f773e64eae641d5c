/*
 * Checks which Firestore reads and writes the database rules let through and which they turn down,
 * for callers ranging from signed out to administrator. Each check is a row of data: a sentence
 * used as its name, the caller, and a function that receives that caller's database handle and
 * issues one request. The rows sit in two lists, one expected to succeed and one to be denied, and
 * the suite at the end hands both to the shared harness. Requests are judged against the seeded
 * documents, so many rows depend on exact stored values, and changing a fixture can change what a
 * row proves.
 */
import {
  addDoc,
  arrayRemove,
  arrayUnion,
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  increment,
  query,
  serverTimestamp,
  setDoc,
  Timestamp,
  updateDoc,
  where,
} from 'firebase/firestore';

import { quietConsole } from '@/test-utils/quietConsole';
import { ADMINISTRATOR, ANONYMOUS, itAllowsAndRefuses, rulesEnvironment, SIGNED_OUT, withEmail, type RulesCase } from '@/test-utils/rulesHarness';

// Called at module level, so it takes effect while the file loads, before the suite at the bottom
// registers its cases.
quietConsole();

// The database rules, attacked with the client SDK as each kind of caller. Fixtures are written
// with the rules off, as the back end writes them. Homes, their members and their action lists
// have their own file (securityRules.homes.test.ts), and so do the days of activity and the
// seasons of the ranking history, dated by the server's clock (securityRules.records.test.ts).

type Who = 'nobody' | 'anonymous' | 'stranger' | 'member' | 'owner' | 'admin' | 'newcomer';
/**
 * Binds the harness's row type to the callers above, so a misspelt caller in a row is a type
 * error. The request is wrapped in a function of db because it must not start when the lists are
 * built: it runs later, with the handle of the caller named in the row. Each function returns the
 * SDK's promise, and a row that dropped it would leave its outcome unobserved.
 */
type Case = RulesCase<Who>;

/**
 * Builds names right at the length limit: long(60) appears among the allowed rows and long(61)
 * among the refused ones, for a pseudo, a joiner's pseudo and a home name. The letter is plain
 * ASCII, so length in characters and in bytes is the same, and only the 60 to 61 step separates a
 * pass from a denial. If the limit moves, both sides of the pair have to move with it.
 */
const long = (size: number) => 'a'.repeat(size);
/**
 * A fixed instant instead of the current time, so the seeded data is the same on every run. It
 * falls in ISO week 23, the week_number carried by the seeded neighbourhood week. It also serves
 * as the validation_date a stranger tries to write on a home's action.
 */
const now = Timestamp.fromDate(new Date('2026-06-01T08:00:00Z'));

/**
 * Keys are full document paths, alternating collection and id, so the four segments of
 * home/h-shared/actions/a-1 name an action inside a home. Caller names double as user ids in the
 * paths and in user_id, owner and users, so renaming one means changing it everywhere. The two
 * homes differ in membership: h-shared has owner and member, h-alone only owner, which is what
 * separates a refused deletion from an allowed one. There is no user/newcomer, so the newcomer's
 * writes create a document. Every updateDoc below targets a path seeded here, since updating a
 * missing document fails whatever the rules say.
 */
const fixtures: Record<string, Record<string, unknown>> = {
  'user/owner': {
    user_id: 'owner',
    nicename: 'Camille',
    email: 'camille@example.fr',
    notification_token: 'ExponentPushToken[owner]',
    points: 120,
    level: 3,
    level_nicename: 'Vopper confirmé',
    current_home_id: 'h-shared',
  },
  'user/member': { user_id: 'member', nicename: 'Noé', points: 10, level: 1, level_nicename: 'Vopper débutant' },
  'user/stranger': { user_id: 'stranger', nicename: 'Zoé', points: 0, level: 1, level_nicename: 'Vopper débutant' },
  'user/anonymous': { user_id: 'anonymous', nicename: 'Anonyme_anonymous', points: 0, level: 1 },
  'home/h-shared': {
    home_id: 'h-shared',
    nicename: 'La maison',
    owner: 'owner',
    owner_nicename: 'Camille',
    users: ['owner', 'member'],
    users_nicenames: ['Camille', 'Noé'],
    city: 'Montpellier',
    protection_score: 40,
    protection_label: 'Moyennement protégé',
  },
  'home/h-alone': { home_id: 'h-alone', nicename: 'Le studio', owner: 'owner', users: ['owner'], users_nicenames: ['Camille'] },
  'home/h-shared/actions/a-1': { action_id: 'act-1', title: 'Vider les soucoupes', validation_date: null },
  'home/h-shared/city_actions/c-1': { action_id: 'act-2', title: 'Nettoyer la rue', validation_date: null },
  'actions/act-1': { title: 'Vider les soucoupes', description: '<p>Videz-les.</p>', version: 1 },
  'actions_types/type-home': { slug: 'aquatique' },
  'specificities/spec-I': { title_formatted: 'I' },
  'cities/city-mtp': { name: 'Montpellier', version: 2, subscriber: true },
  'cities/city-mtp/neighborhood/nb-1': { name: 'Antigone', homes: 120 },
  'notification/n-1': { title: 'Le saviez-vous ?', date_time: now },
  'reward/r-1': { name: 'Premier pas', active: true },
  'progression/p-1': { user_id: 'owner', reward_id: 'r-1', archived: false, progress: 2 },
  'modal_texts/update': { title: 'Mise à jour' },
  'modal_priorities/update': { priority: 1 },
  'tutorial_steps/step-1': { title: 'Bienvenue' },
  'admin_variables/vops': { allPoints: false },
  'ranking/r-fr': { name: 'France', country: 'France', year: 2026, total_points: 5000 },
  'ranking/r-fr/users/owner': { user_id: 'owner', nicename: 'Camille', points: 120 },
  'neighborhoods_evolution/w-1': {
    city_name: 'Montpellier',
    neighborhood_name: 'Antigone',
    week_number: 23,
    year: 2026,
    homes_count: 3,
    protection_score: 20,
    protection_label: 'Peu protégé',
    actions_count: 0,
    community_actions_count: 0,
  },
};

/**
 * Returns a home the stranger is allowed to create, and spreads the given fields last so that they
 * win. A refused row can then differ from the accepted one by just the point it tests: newHome({
 * protection_score: 90 }) keeps everything else and changes the score from 0 to 90. The spread is
 * shallow, so an array is replaced whole: passing users: ['stranger', 'owner'] leaves
 * users_nicenames with its single name. The defaults must stay acceptable to the rules, or the
 * refused creations would fail for an unrelated reason.
 */
const newHome = (fields: Record<string, unknown> = {}) => ({
  home_id: '',
  nicename: 'Chez moi',
  city: 'Nîmes',
  status: ['active'],
  users: ['stranger'],
  users_nicenames: ['Zoé'],
  owner: 'stranger',
  owner_nicename: 'Zoé',
  protection_score: 0,
  protection_label: 'Peu protégé',
  ongoing_actions_count: 0,
  todo_actions_count: 0,
  is_city_subscribed: false,
  ...fields,
});

/**
 * Several rows pass only because they repeat what is stored: the owner writes back 120 points and
 * level 3, and the member's arrayUnion adds values already present, leaving both arrays as they
 * were. List queries carry a where clause because Firestore judges a query by its constraints and
 * does not filter out unreadable documents. Some rows touch the same document, such as h-alone,
 * deleted and then merged into, and user/newcomer, created twice, so each needs the seeded state
 * back to exercise the intended create or update. In the generated reads, the Case return type
 * keeps each result a typed tuple.
 */
const allowed: Case[] = [
  // user
  ['a user reads their own document', 'owner', (db) => getDoc(doc(db, 'user/owner'))],
  ['an administrator reads a user document', 'admin', (db) => getDoc(doc(db, 'user/owner'))],
  ['an administrator lists the users', 'admin', (db) => getDocs(collection(db, 'user'))],
  ['a user writes back the points and level they hold', 'owner', (db) =>
    setDoc(doc(db, 'user/owner'), { user_id: 'owner', points: 120, level: 3, level_nicename: 'Vopper confirmé', daily_info_validated: [] }, { merge: true })],
  ['a user changes their pseudo (60 characters)', 'owner', (db) => updateDoc(doc(db, 'user/owner'), { nicename: long(60) })],
  ['a user stores their push token and current home', 'member', (db) =>
    updateDoc(doc(db, 'user/member'), { notification_token: 'ExponentPushToken[m]', current_home_id: 'h-shared', homes: arrayUnion('h-shared') })],
  ['a newcomer creates their document with the first values', 'newcomer', (db) =>
    setDoc(doc(db, 'user/newcomer'), { user_id: 'newcomer', nicename: 'Anonyme_newcomer', points: 0, level: 1, level_nicename: 'Vopper Débutant', saw_tutorial: false })],
  ['the version check creates a document with the version alone', 'newcomer', (db) =>
    setDoc(doc(db, 'user/newcomer'), { app_version: '4.0.0', last_version_check: '2026-06-01T08:00:00.000Z' }, { merge: true })],
  ['a user deletes their own document', 'owner', (db) => deleteDoc(doc(db, 'user/owner'))],
  // home
  ['a signed-in stranger reads a home by its code', 'stranger', (db) => getDoc(doc(db, 'home/h-shared'))],
  ['an anonymous user reads a home by its code', 'anonymous', (db) => getDoc(doc(db, 'home/h-shared'))],
  ['a member lists their homes', 'member', (db) => getDocs(query(collection(db, 'home'), where('users', 'array-contains', 'member')))],
  ['an owner lists the homes they own', 'owner', (db) => getDocs(query(collection(db, 'home'), where('owner', '==', 'owner')))],
  ['a member joins again under the same pseudo', 'member', (db) =>
    updateDoc(doc(db, 'home/h-shared'), { users: arrayUnion('member'), users_nicenames: arrayUnion('Noé') })],
  ['a member renames the home', 'member', (db) => updateDoc(doc(db, 'home/h-shared'), { nicename: 'Villa des Lilas' })],
  ['a member redoes the diagnostic', 'member', (db) =>
    updateDoc(doc(db, 'home/h-shared'), { home_type: 'house', specificities: ['I', 'E', 'J'], needs_update: false, city_id: 'city-mtp', neighborhood_id: 'nb-1', last_diagnostic_date: serverTimestamp() })],
  ['a member updates the city fields', 'member', (db) =>
    updateDoc(doc(db, 'home/h-shared'), { neighbordhood: 'Antigone', city_version: 2, is_city_subscribed: true, city_displayed_name: 'Montpellier' })],
  ['the owner changes the owner name', 'owner', (db) => updateDoc(doc(db, 'home/h-shared'), { owner_nicename: 'Camille B.' })],
  ['the owner deletes a home they alone hold', 'owner', (db) => deleteDoc(doc(db, 'home/h-alone'))],
  ['a user creates a home of their own', 'stranger', (db) => addDoc(collection(db, 'home'), newHome())],
  ['the new home gets its id copied', 'owner', (db) => setDoc(doc(db, 'home/h-alone'), { home_id: 'h-alone' }, { merge: true })],
  ['a member reads the home actions', 'member', (db) => getDocs(collection(db, 'home/h-shared/actions'))],
  // read-only collections
  ...(['actions/act-1', 'actions_types/type-home', 'specificities/spec-I', 'cities/city-mtp', 'cities/city-mtp/neighborhood/nb-1',
    'notification/n-1', 'reward/r-1', 'modal_texts/update', 'modal_priorities/update', 'tutorial_steps/step-1', 'admin_variables/vops',
    'ranking/r-fr', 'ranking/r-fr/users/owner', 'neighborhoods_evolution/w-1'] as const).map(
    (target): Case => [`an anonymous user reads ${target}`, 'anonymous', (db) => getDoc(doc(db, target))],
  ),
  ['nobody signed in reads the system modals’ texts', 'nobody', (db) => getDoc(doc(db, 'modal_texts/update'))],
  ['nobody signed in reads the system modals’ priorities', 'nobody', (db) => getDoc(doc(db, 'modal_priorities/update'))],
  ['a user reads their progressions', 'owner', (db) =>
    getDocs(query(collection(db, 'progression'), where('archived', '==', false), where('user_id', '==', 'owner')))],
  // the area rankings and neighbourhood weeks are the server's: securityRules.areas.test.ts
];

/**
 * Many rows mirror an allowed one with a single change. A newcomer may start with 0 points but not
 * 500, and the owner, holding 120, may not go back to 0 even though that is a valid first value.
 * The stranger's arrayUnion would leave four users in h-shared, including a friend who is not the
 * caller, and increment(5) would take homes_count from 3 to 8. The generated writes merge one
 * field into documents that already exist, so they test updates. When adding a row, keep the rest
 * of the request valid, because a denial does not tell which condition caused it.
 */
const refused: Case[] = [
  // user: another user's document, listing, and the back end's figures
  ['a stranger reads another user’s document', 'stranger', (db) => getDoc(doc(db, 'user/owner'))],
  ['an anonymous user reads another user’s document', 'anonymous', (db) => getDoc(doc(db, 'user/owner'))],
  ['an anonymous user lists every user (e-mails and push tokens)', 'anonymous', (db) => getDocs(collection(db, 'user'))],
  ['a member lists every user', 'member', (db) => getDocs(collection(db, 'user'))],
  ['nobody signed in reads a user', 'nobody', (db) => getDoc(doc(db, 'user/owner'))],
  ['a stranger sets another user’s points', 'stranger', (db) => updateDoc(doc(db, 'user/owner'), { points: 1_000_000_000 })],
  ['an anonymous user sets another user’s current home', 'anonymous', (db) => updateDoc(doc(db, 'user/owner'), { current_home_id: 'h-evil' })],
  ['a user gives themselves points', 'owner', (db) => updateDoc(doc(db, 'user/owner'), { points: 1_000_000_000 })],
  ['a user raises their level', 'owner', (db) => updateDoc(doc(db, 'user/owner'), { level: 9, level_nicename: 'Vopper légendaire' })],
  ['a user resets their points to the first value', 'owner', (db) => updateDoc(doc(db, 'user/owner'), { points: 0 })],
  ['a newcomer creates their document with points', 'newcomer', (db) =>
    setDoc(doc(db, 'user/newcomer'), { user_id: 'newcomer', nicename: 'Anonyme_newcomer', points: 500, level: 1 })],
  ['a user writes a field the app never writes', 'owner', (db) => updateDoc(doc(db, 'user/owner'), { admin: true })],
  ['a user takes a pseudo of 61 characters', 'owner', (db) => updateDoc(doc(db, 'user/owner'), { nicename: long(61) })],
  ['a user writes a document of another id', 'stranger', (db) => setDoc(doc(db, 'user/stranger'), { user_id: 'owner' }, { merge: true })],
  ['a stranger deletes another user', 'stranger', (db) => deleteDoc(doc(db, 'user/owner'))],
  // home
  ['nobody signed in reads a home', 'nobody', (db) => getDoc(doc(db, 'home/h-shared'))],
  ['a stranger lists every home', 'stranger', (db) => getDocs(collection(db, 'home'))],
  ['a stranger lists another user’s homes', 'stranger', (db) => getDocs(query(collection(db, 'home'), where('users', 'array-contains', 'owner')))],
  ['an anonymous user joins and renames a stranger’s home', 'anonymous', (db) =>
    updateDoc(doc(db, 'home/h-shared'), { users: arrayUnion('anonymous'), users_nicenames: arrayUnion('Intrus'), nicename: 'À moi' })],
  ['a stranger renames a home', 'stranger', (db) => updateDoc(doc(db, 'home/h-shared'), { nicename: 'À moi' })],
  ['a stranger adds somebody else to a home', 'stranger', (db) => updateDoc(doc(db, 'home/h-shared'), { users: arrayUnion('stranger', 'friend') })],
  ['a stranger removes the members', 'stranger', (db) => updateDoc(doc(db, 'home/h-shared'), { users: ['stranger'], users_nicenames: ['Zoé'] })],
  ['a joiner takes a pseudo of 61 characters', 'stranger', (db) =>
    updateDoc(doc(db, 'home/h-shared'), { users: arrayUnion('stranger'), users_nicenames: arrayUnion(long(61)) })],
  ['a member names the home with 61 characters', 'member', (db) => updateDoc(doc(db, 'home/h-shared'), { nicename: long(61) })],
  ['a member sets the protection score', 'member', (db) => updateDoc(doc(db, 'home/h-shared'), { protection_score: 100, protection_label: 'Parfaitement protégé' })],
  ['a member takes the ownership', 'member', (db) => updateDoc(doc(db, 'home/h-shared'), { owner: 'member' })],
  ['a member changes the owner name', 'member', (db) => updateDoc(doc(db, 'home/h-shared'), { owner_nicename: 'Noé' })],
  ['a member removes another member', 'member', (db) =>
    updateDoc(doc(db, 'home/h-shared'), { users: arrayRemove('owner'), users_nicenames: arrayRemove('Camille') })],
  ['a member changes the home id', 'member', (db) => updateDoc(doc(db, 'home/h-shared'), { home_id: 'h-alone' })],
  ['the owner deletes a home others share', 'owner', (db) => deleteDoc(doc(db, 'home/h-shared'))],
  ['a member deletes the home', 'member', (db) => deleteDoc(doc(db, 'home/h-shared'))],
  ['a stranger deletes a home', 'stranger', (db) => deleteDoc(doc(db, 'home/h-alone'))],
  ['a user creates a home in another user’s name', 'stranger', (db) => addDoc(collection(db, 'home'), newHome({ owner: 'owner', users: ['owner'] }))],
  ['a user creates a home with other members', 'stranger', (db) => addDoc(collection(db, 'home'), newHome({ users: ['stranger', 'owner'] }))],
  ['a user creates a home with a protection score', 'stranger', (db) => addDoc(collection(db, 'home'), newHome({ protection_score: 90 }))],
  ['a user creates a home named with 61 characters', 'stranger', (db) => addDoc(collection(db, 'home'), newHome({ nicename: long(61) }))],
  ['nobody signed in creates a home', 'nobody', (db) => addDoc(collection(db, 'home'), newHome())],
  ['a stranger reads a home’s actions', 'stranger', (db) => getDocs(collection(db, 'home/h-shared/actions'))],
  ['a stranger reads a home’s city actions', 'anonymous', (db) => getDocs(collection(db, 'home/h-shared/city_actions'))],
  ['a stranger validates a home’s action', 'stranger', (db) => updateDoc(doc(db, 'home/h-shared/actions/a-1'), { validation_date: now })],
  ['a member writes another sub-collection', 'member', (db) => setDoc(doc(db, 'home/h-shared/notes/n-1'), { text: 'x' })],
  // read-only collections, even for an administrator's client
  ['an anonymous user rewrites a catalogue action', 'anonymous', (db) =>
    updateDoc(doc(db, 'actions/act-1'), { description: '<img src=x onerror="alert(1)">' })],
  ['an administrator’s client rewrites a catalogue action', 'admin', (db) => updateDoc(doc(db, 'actions/act-1'), { description: '<p>x</p>' })],
  ['an anonymous user switches admin_variables/vops.allPoints', 'anonymous', (db) => updateDoc(doc(db, 'admin_variables/vops'), { allPoints: true })],
  ...(['actions_types/type-home', 'specificities/spec-I', 'cities/city-mtp', 'cities/city-mtp/neighborhood/nb-1', 'notification/n-1',
    'reward/r-1', 'progression/p-1', 'modal_texts/update', 'modal_priorities/update', 'tutorial_steps/step-1', 'admin_variables/vops',
    'ranking/r-fr'] as const).map(
    (target): Case => [`a member writes ${target}`, 'member', (db) => setDoc(doc(db, target), { total_points: 1 }, { merge: true })],
  ),
  ['nobody signed in reads the catalogue', 'nobody', (db) => getDocs(collection(db, 'actions'))],
  ['a user reads another user’s progressions', 'stranger', (db) => getDocs(query(collection(db, 'progression'), where('user_id', '==', 'owner')))],
  // rankings
  ['a user gives themselves 10⁹ ranking points', 'owner', (db) => updateDoc(doc(db, 'ranking/r-fr/users/owner'), { points: 1_000_000_000 })],
  ['a user enters a ranking with 10⁹ points', 'member', (db) =>
    setDoc(doc(db, 'ranking/r-fr/users/member'), { user_id: 'member', nicename: 'Noé', points: 1_000_000_000 })],
  ['a user enters another user in a ranking', 'member', (db) =>
    setDoc(doc(db, 'ranking/r-fr/users/stranger'), { user_id: 'stranger', nicename: 'Zoé', points: 0 })],
  ['a user deletes a ranking entry', 'owner', (db) => deleteDoc(doc(db, 'ranking/r-fr/users/owner'))],
  ['a user creates an area document with a total', 'member', (db) =>
    addDoc(collection(db, 'ranking'), { name: 'Nîmes', country: 'France', year: 2026, total_points: 1_000_000 })],
  ['a user sets an area’s total', 'member', (db) => updateDoc(doc(db, 'ranking/r-fr'), { total_points: 1_000_000 })],
  // neighbourhood weeks
  ['a user counts five homes at once', 'stranger', (db) => updateDoc(doc(db, 'neighborhoods_evolution/w-1'), { homes_count: increment(5) })],
  ['a user sets a neighbourhood’s protection', 'stranger', (db) =>
    updateDoc(doc(db, 'neighborhoods_evolution/w-1'), { protection_score: 100, protection_label: 'Parfaitement protégé' })],
  ['a user renames a named neighbourhood week', 'stranger', (db) =>
    updateDoc(doc(db, 'neighborhoods_evolution/w-1'), { homes_count: increment(1), neighborhood_name: 'Ailleurs' })],
  ['a user opens a week with a protection score', 'stranger', (db) =>
    addDoc(collection(db, 'neighborhoods_evolution'), {
      city_name: 'Montpellier', neighborhood_name: 'Antigone', week_number: 24, year: 2026, homes_count: 1,
      protection_score: 80, protection_label: 'Très bien protégé', actions_count: 0, community_actions_count: 0,
    })],
  ['nobody signed in counts a home', 'nobody', (db) => updateDoc(doc(db, 'neighborhoods_evolution/w-1'), { homes_count: increment(1) })],
];

/**
 * Ties each caller name used in the rows to the sign-in state it stands for: signed out,
 * anonymous, signed in with an e-mail address, or administrator. The anonymous caller is signed
 * in, unlike nobody, which is why it may read the catalogue while nobody is limited to the modal
 * documents. The newcomer is an ordinary e-mail account whose only particularity is having no
 * seeded user document. The fixtures are passed as a function, so the harness decides when to ask
 * for them.
 */
const asCaller = rulesEnvironment<Who>(
  {
    nobody: SIGNED_OUT,
    anonymous: ANONYMOUS,
    stranger: withEmail('stranger@example.fr'),
    member: withEmail('member@example.fr'),
    owner: withEmail('owner@example.fr'),
    admin: ADMINISTRATOR,
    newcomer: withEmail('newcomer@example.fr'),
  },
  () => fixtures,
);

// The argument order carries the meaning: rows expected to succeed come first, rows expected to be
// denied second. Both lists have the type Case[], so the compiler would accept them swapped. A new
// row needs no change here, only a place in the right list.
describe('database rules', () => {
  itAllowsAndRefuses(asCaller, allowed, refused);
});
