/*
 * Runs two tables of Firestore operations against the database rules: `allowed`, which holds only
 * reads, and `refused`, which holds mostly writes plus the reads that must stay closed. Each row
 * carries a title, a caller and a function that performs its operation on the `db` it receives.
 * The rows share one set of fixtures and reach them through id constants, so an id, the fields
 * that repeat its parts and the queries that filter on those fields have to change together.
 * `asCaller` ties the callers to the fixtures, and the closing block hands it over with both
 * tables.
 */
import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  increment,
  limit,
  orderBy,
  query,
  setDoc,
  Timestamp,
  updateDoc,
  where,
  writeBatch,
} from 'firebase/firestore';

import { quietConsole } from '@/test-utils/quietConsole';
import { ADMINISTRATOR, ANONYMOUS, itAllowsAndRefuses, rulesEnvironment, SIGNED_OUT, withEmail, type RulesCase } from '@/test-utils/rulesHarness';

quietConsole();

// The shared area documents (rankings and neighbourhood weeks), attacked with the client SDK as
// a signed-in stranger would: every write is the server's or the back end's, every read stays
// open to signed-in users. Fixtures are written with the rules off, as the server writes them.

type Who = 'nobody' | 'anonymous' | 'stranger' | 'member' | 'admin';
/**
 * Narrowing the harness type to `Who` makes a misspelt caller in a row a compile error instead of
 * a case run as somebody unknown.
 */
type Case = RulesCase<Who>;

/**
 * Area ids join the kind, the year and the place names with `|`, from the widest place to the
 * narrowest. They serve as one path segment, so they must not contain a slash.
 */
const FRANCE = 'country|2026|France';
/**
 * Names are percent-encoded inside the id, while the fields keep the plain text: `H%C3%A9rault`
 * here stands beside `department: 'Hérault'` in the fixture.
 */
const MONTPELLIER = 'city|2026|France|Occitanie|H%C3%A9rault|Montpellier';
/**
 * A week's id repeats `city_id`, `neighborhood_id`, `year` and `week_number` of the `week` object,
 * in that order.
 */
const WEEK = 'week|city-mtp|nb-beaux-arts|2026|23';
/**
 * These are exactly the three fields that the country lookup filters on, so a document holding
 * nothing else would still match it. There is no `total_points`, and Firestore leaves documents
 * without the sorted field out of an ordered query, so such a document could only surface in the
 * lookup ordered by id.
 */
const franceKeys = { name: 'France', country: 'France', year: 2026 };
/**
 * The explicit offset fixes the instant whatever the machine's time zone: midnight at +02:00 is
 * 22:00 UTC on 31 May. 1 June 2026 is the Monday that opens ISO week 23.
 */
const monday = Timestamp.fromDate(new Date('2026-06-01T00:00:00+02:00'));
const week = {
  city_name: 'Montpellier',
  city_displayed_name: 'Montpellier',
  city_id: 'city-mtp',
  neighborhood_name: 'Beaux-Arts',
  neighborhood_displayed_name: 'Les Beaux-Arts',
  neighborhood_id: 'nb-beaux-arts',
  week_number: 23,
  year: 2026,
  date_time: monday,
  homes_count: 31,
  total_neighborhood_homes_count: 85,
  protection_score: 72,
  protection_label: 'Bien protégé',
  actions_count: 12,
  community_actions_count: 3,
};
/**
 * Builds the document of a week just opened: one home, no score, no actions, but the same names,
 * ids and week as `week`. With no argument it therefore matches the same lookup as the existing
 * document. `fields` is spread last and wins, so `newWeek({ week_number: 24 })` changes the number
 * and keeps the date of week 23.
 */
const newWeek = (fields: Record<string, unknown> = {}) => ({
  ...week,
  homes_count: 1,
  protection_score: 0,
  protection_label: 'Peu protégé',
  actions_count: 0,
  community_actions_count: 0,
  ...fields,
});

/**
 * Keys are full document paths, alternating collection and document id. `stranger` has no entry
 * under France and `member` none under Montpellier, which makes the rows that enter them there
 * creations, not updates. `member` has 10 points in both the user document and the France entry.
 */
const fixtures: Record<string, Record<string, unknown>> = {
  'user/member': { user_id: 'member', nicename: 'Noé', points: 10, level: 1 },
  'user/stranger': { user_id: 'stranger', nicename: 'Zoé', points: 0, level: 1 },
  'home/h-1': { home_id: 'h-1', owner: 'member', users: ['member'], city: 'Montpellier', neighbordhood: 'Beaux-Arts', city_id: 'city-mtp', neighborhood_id: 'nb-beaux-arts' },
  'cities/city-mtp': { name: 'Montpellier', subscriber: true },
  'cities/city-mtp/neighborhood/nb-beaux-arts': { name: 'Beaux-Arts', homes: 85 },
  [`ranking/${FRANCE}`]: { ...franceKeys, total_points: 5000 },
  [`ranking/${FRANCE}/users/victim`]: { user_id: 'victim', nicename: 'Camille', points: 120 },
  [`ranking/${FRANCE}/users/member`]: { user_id: 'member', nicename: 'Noé', points: 10 },
  [`ranking/${MONTPELLIER}`]: { name: 'Montpellier', city: 'Montpellier', country: 'France', region: 'Occitanie', department: 'Hérault', year: 2026 },
  [`neighborhoods_evolution/${WEEK}`]: week,
  'neighborhood_week_homes/h-1': { home_id: 'h-1', evolution_id: WEEK, week_number: 23, year: 2026 },
};

/**
 * Firestore judges a list request by its query, not by the documents it would return, so the
 * filters, order and limit of these rows matter. Keep them in step with the queries the app sends,
 * or a rule that blocks the app could go unnoticed here.
 */
const allowed: Case[] = [
  // What the app reads: the area's own document, its top 10, the user's own entry, the week.
  ['a user reads the area’s document', 'anonymous', (db) => getDoc(doc(db, 'ranking', FRANCE))],
  ['a user reads the area’s top 10', 'stranger', (db) =>
    getDocs(query(collection(db, 'ranking', FRANCE, 'users'), orderBy('points', 'desc'), limit(10)))],
  ['a user reads their own entry', 'member', (db) =>
    getDocs(query(collection(db, 'ranking', FRANCE, 'users'), where('user_id', '==', 'member'), orderBy('points', 'desc'), limit(1)))],
  ['a user looks up the older documents of an area, the back end’s total first', 'stranger', (db) =>
    getDocs(query(collection(db, 'ranking'), where('name', '==', 'France'), where('country', '==', 'France'), where('year', '==', 2026), orderBy('total_points', 'desc'), limit(1)))],
  ['a user reads the neighbourhood’s week', 'anonymous', (db) => getDoc(doc(db, 'neighborhoods_evolution', WEEK))],
  ['a user looks up the older documents of a week, the back end’s score first', 'stranger', (db) =>
    getDocs(query(collection(db, 'neighborhoods_evolution'), where('city_name', '==', 'Montpellier'), where('neighborhood_name', '==', 'Beaux-Arts'),
      where('week_number', '==', 23), where('year', '==', 2026), orderBy('protection_score', 'desc'), limit(1)))],
];

/**
 * Ids sort by their bytes: `!` comes before every letter and `~` after, so a document at `!` would
 * lead a lookup ordered by id. Updates and deletions target documents present in the fixtures,
 * because `updateDoc` fails on a missing document whatever the rules say. Some rows send
 * believable values, such as 32 homes after 31 or the user's real 10 points, and must be refused
 * all the same.
 */
const refused: Case[] = [
  // A shadow ranking: a document of the same area's keys, at an id that sorts first or last.
  ['a stranger creates a shadow of France’s ranking at "!"', 'stranger', (db) => setDoc(doc(db, 'ranking', '!'), franceKeys)],
  ['a stranger creates a shadow of France’s ranking at "~"', 'anonymous', (db) => setDoc(doc(db, 'ranking', '~'), franceKeys)],
  ['a user creates an area document with an automatic id, keys only', 'member', (db) => addDoc(collection(db, 'ranking'), franceKeys)],
  ['a user creates a city’s document at its own id before the server', 'member', (db) =>
    setDoc(doc(db, 'ranking', 'city|2026|France|Occitanie|Gard|N%C3%AEmes'), { name: 'Nîmes', city: 'Nîmes', country: 'France', region: 'Occitanie', department: 'Gard', year: 2026 })],
  ['a stranger replaces France’s document', 'stranger', (db) => setDoc(doc(db, 'ranking', FRANCE), franceKeys)],
  ['a stranger renames an area', 'stranger', (db) => updateDoc(doc(db, 'ranking', MONTPELLIER), { name: 'Ailleurs' })],
  ['a stranger sets an area’s total', 'stranger', (db) => updateDoc(doc(db, 'ranking', FRANCE), { total_points: 0 })],
  ['a stranger deletes France’s document', 'stranger', (db) => deleteDoc(doc(db, 'ranking', FRANCE))],
  ['an administrator’s client creates an area', 'admin', (db) => setDoc(doc(db, 'ranking', '!'), franceKeys)],
  // Puppets and entries.
  ['ten puppets enter a shadow at once', 'stranger', (db) => {
    // The entries go under `!`, which has no document in the fixtures; Firestore lets a
    // subcollection exist without its parent, so a missing parent does not by itself stop these
    // writes.
    const batch = writeBatch(db);
    for (let i = 0; i < 10; i += 1) batch.set(doc(db, 'ranking', '!', 'users', `puppet-${i}`), { user_id: `puppet-${i}`, nicename: `Marionnette ${i}`, points: 0 });
    // Nothing is sent before `commit`, and the batch is atomic: one refused entry rejects all ten.
    // The promise is returned so that the refusal reaches the caller of this row.
    return batch.commit();
  }],
  ['a user enters themselves in an area with 0 points', 'stranger', (db) =>
    setDoc(doc(db, 'ranking', FRANCE, 'users', 'stranger'), { user_id: 'stranger', nicename: 'Zoé', points: 0 })],
  ['a user enters themselves with the points of their document', 'member', (db) =>
    setDoc(doc(db, 'ranking', MONTPELLIER, 'users', 'member'), { user_id: 'member', nicename: 'Noé', points: 10 })],
  ['a user enters another user', 'stranger', (db) =>
    setDoc(doc(db, 'ranking', FRANCE, 'users', 'puppet'), { user_id: 'puppet', nicename: 'Marionnette', points: 0 })],
  ['a user raises their own entry', 'member', (db) => updateDoc(doc(db, 'ranking', FRANCE, 'users', 'member'), { points: 1_000_000 })],
  ['a user renames their own entry', 'member', (db) => updateDoc(doc(db, 'ranking', FRANCE, 'users', 'member'), { nicename: 'Noé le grand' })],
  ['a stranger removes the victim’s entry (their 120 points)', 'stranger', (db) => deleteDoc(doc(db, 'ranking', FRANCE, 'users', 'victim'))],
  ['a stranger zeroes the victim’s points', 'stranger', (db) => updateDoc(doc(db, 'ranking', FRANCE, 'users', 'victim'), { points: 0 })],
  ['nobody signed in reads a ranking', 'nobody', (db) => getDoc(doc(db, 'ranking', FRANCE))],
  ['nobody signed in reads a top 10', 'nobody', (db) => getDocs(collection(db, 'ranking', FRANCE, 'users'))],

  // A neighbourhood's week: counts, names, shadows, made-up weeks.
  ['a stranger counts one home', 'stranger', (db) => updateDoc(doc(db, 'neighborhoods_evolution', WEEK), { homes_count: increment(1) })],
  ['a member counts their own new home themselves', 'member', (db) => updateDoc(doc(db, 'neighborhoods_evolution', WEEK), { homes_count: 32 })],
  ['a stranger adds 200 homes', 'stranger', (db) => updateDoc(doc(db, 'neighborhoods_evolution', WEEK), { homes_count: increment(200) })],
  ['a stranger changes the neighbourhood’s number of homes', 'stranger', (db) =>
    updateDoc(doc(db, 'neighborhoods_evolution', WEEK), { total_neighborhood_homes_count: 1 })],
  ['a stranger sets the protection', 'stranger', (db) =>
    updateDoc(doc(db, 'neighborhoods_evolution', WEEK), { protection_score: 0, protection_label: 'Peu protégé' })],
  ['a stranger fills a missing name with any text', 'stranger', (db) =>
    updateDoc(doc(db, 'neighborhoods_evolution', WEEK), { city_displayed_name: '<b>Ville piratée</b>' })],
  ['a stranger deletes the week', 'stranger', (db) => deleteDoc(doc(db, 'neighborhoods_evolution', WEEK))],
  ['a stranger writes a second week document at "~"', 'stranger', (db) => setDoc(doc(db, 'neighborhoods_evolution', '~'), newWeek())],
  ['a stranger writes a second week document at "!"', 'anonymous', (db) => setDoc(doc(db, 'neighborhoods_evolution', '!'), newWeek())],
  ['a user opens a new week as the app once did', 'member', (db) => addDoc(collection(db, 'neighborhoods_evolution'), newWeek({ week_number: 24 }))],
  ['a user opens a week for a neighbourhood that does not exist', 'stranger', (db) =>
    addDoc(collection(db, 'neighborhoods_evolution'), newWeek({ neighborhood_name: 'Nulle part', neighborhood_id: 'nb-nowhere' }))],
  ['a user opens a week dated 2031', 'stranger', (db) =>
    addDoc(collection(db, 'neighborhoods_evolution'), newWeek({ year: 2031, week_number: 1, date_time: Timestamp.fromDate(new Date('2031-01-06')) }))],
  ['nobody signed in reads a week', 'nobody', (db) => getDoc(doc(db, 'neighborhoods_evolution', WEEK))],
  // The server's record of the counted homes.
  ['a member reads the record of their counted home', 'member', (db) => getDoc(doc(db, 'neighborhood_week_homes', 'h-1'))],
  ['a member forgets that their home was counted', 'member', (db) => deleteDoc(doc(db, 'neighborhood_week_homes', 'h-1'))],
  ['a member marks a home as counted', 'member', (db) => setDoc(doc(db, 'neighborhood_week_homes', 'h-2'), { home_id: 'h-2' })],
];

/**
 * One identity is needed for each name in `Who`. The administrator is included because creating an
 * area from a client must fail for that identity too.
 */
const asCaller = rulesEnvironment<Who>(
  {
    nobody: SIGNED_OUT,
    anonymous: ANONYMOUS,
    stranger: withEmail('stranger@example.fr'),
    member: withEmail('member@example.fr'),
    admin: ADMINISTRATOR,
  },
  () => fixtures,
);

// A new case needs only a row in one of the two tables.
describe('rules of the area documents', () => {
  itAllowsAndRefuses(asCaller, allowed, refused);
});
