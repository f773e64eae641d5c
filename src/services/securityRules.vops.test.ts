/*
 * Runs Firestore reads and writes as four kinds of caller and checks which of them the security
 * rules let through. The fixtures are the stored documents: vops that name their author, map
 * copies under the same ids without an author, and the time of a user's last vote. Each case pairs
 * a label and a caller with one client SDK call, which receives that caller's database. The cases
 * sit in two lists, one expected to succeed and one expected to be refused, and both go to the
 * harness together with the callers and the fixtures.
 */
import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  getCountFromServer,
  getDoc,
  getDocs,
  limit,
  orderBy,
  query,
  setDoc,
  Timestamp,
  updateDoc,
  where,
  writeBatch,
  type Firestore,
} from 'firebase/firestore';

import { quietConsole } from '@/test-utils/quietConsole';
import { ADMINISTRATOR, ANONYMOUS, itAllowsAndRefuses, rulesEnvironment, SIGNED_OUT, withEmail, type RulesCase } from '@/test-utils/rulesHarness';

quietConsole();

// The rules of the vops, attacked with the client SDK. Who made a vop is readable by its author
// and the administrators only; the map reads authorless copies; every write is the vote
// function's (its own checks are tested beside it, against the Functions emulator).

type Who = 'nobody' | 'stranger' | 'victim' | 'admin';
/**
 * A tuple of label, caller and operation. The operation must return the promise of its Firestore
 * call, because that promise's outcome is what tells an allowed call from a refused one.
 */
type Case = RulesCase<Who>;

/**
 * A fixed instant rather than the clock, so the stored data is the same on every run.
 */
const now = Timestamp.fromDate(new Date('2026-06-01T08:00:00Z'));
/**
 * Must stay inside the box that `around` queries: 43.6108 lies between 43.6 and 43.62, and 3.8767
 * between 3.87 and 3.88.
 */
const MONTPELLIER = { latitude: 43.6108, longitude: 3.8767 };

/**
 * Serves both as the stored vop and as the base of the vops that callers try to write. With its
 * full set of fields, a refused write cannot be put down to a field left out by accident.
 */
const victimVop = {
  archived: false,
  city: 'Montpellier',
  date_time: now,
  expiration_date_time: now,
  user_id: 'victim',
  user_level: 3,
  user_level_nicename: 'Sentinelle',
  vote: 2,
  ...MONTPELLIER,
};
/**
 * The same vote and place as `victimVop`, but with no `user_id`, level or city: this is the shape
 * a stranger may read, so a field that points to the author must not be added here.
 */
const mapCopy = { archived: false, date_time: now, expiration_date_time: now, vote: 2, ...MONTPELLIER };

/**
 * Keyed by document path. A vop and its map copy share an id, so a stranger who reads the copy
 * knows the path of the vop itself; a refused case tries exactly that step. The archived pair sits
 * at 43.6109, still inside the queried box, so it is the `archived` filter and not the position
 * that leaves it out of the active map.
 */
const fixtures: Record<string, Record<string, unknown>> = {
  // An older vop still names its home: a home's id is its share code.
  'vops/v-victim': { ...victimVop, home_id: 'h-victim' },
  'vops/v-victim-old': { ...victimVop, archived: true, latitude: 43.6109 },
  'public_vops/v-victim': mapCopy,
  'public_vops/v-victim-old': { ...mapCopy, archived: true, latitude: 43.6109 },
  'vop_limits/victim': { last_vote_at: now },
};

/** A vop as a client would write it itself, in its own name. */
const ownVop = (who: string, fields: Record<string, unknown> = {}) => ({ ...victimVop, user_id: who, ...fields });

/**
 * The map's query for one region, used for a list, a count and a signed-out read. Firestore rules
 * do not filter results: a query that could return a forbidden document is refused as a whole, so
 * the filters are part of what is being checked.
 */
const around = (db: Firestore) =>
  query(
    collection(db, 'public_vops'),
    where('archived', '==', false),
    where('latitude', '>=', 43.6),
    where('latitude', '<=', 43.62),
    where('longitude', '>=', 3.87),
    where('longitude', '<=', 3.88),
  );

/**
 * These keep the rules from becoming too strict. The author's queries carry `user_id == 'victim'`,
 * which lets the rules accept the query as a whole; the same queries sent by a stranger stand in
 * the refused list.
 */
const allowed: Case[] = [
  // who voted where: the author and the administrators
  ['the author reads their vop', 'victim', (db) => getDoc(doc(db, 'vops/v-victim'))],
  ['the author follows their newest vop', 'victim', (db) =>
    getDocs(query(collection(db, 'vops'), where('user_id', '==', 'victim'), orderBy('date_time', 'desc'), limit(1)))],
  ['the author lists their active vops', 'victim', (db) =>
    getDocs(query(collection(db, 'vops'), where('user_id', '==', 'victim'), where('archived', '==', false)))],
  ['an administrator reads a vop', 'admin', (db) => getDoc(doc(db, 'vops/v-victim'))],
  ['an administrator lists every vop', 'admin', (db) => getDocs(collection(db, 'vops'))],
  // the map: everybody signed in, without authors
  ['a stranger reads the active map records of a region', 'stranger', (db) => getDocs(around(db))],
  ['a stranger counts the map records of a region', 'stranger', (db) => getCountFromServer(around(db))],
  ['a stranger reads the map records of the administrator’s window', 'stranger', (db) =>
    getDocs(query(collection(db, 'public_vops'), where('date_time', '>=', Timestamp.fromMillis(1717334400000)),
      where('date_time', '<=', Timestamp.fromMillis(1725139200000)), where('latitude', '>=', 43), where('latitude', '<=', 44),
      where('longitude', '>=', 3), where('longitude', '<=', 4)))],
  ['a stranger reads one map record', 'stranger', (db) => getDoc(doc(db, 'public_vops/v-victim'))],
];

/**
 * Several cases repeat an allowed call with another caller, so that the caller alone explains the
 * different outcome. The writes include harmless-looking ones, such as an author archiving their
 * own vop or an administrator adding one, because a direct client write is to be refused whoever
 * sends it.
 */
const refused: Case[] = [
  // who voted where
  ['a stranger reads another user’s vop by its id (the map record’s id)', 'stranger', (db) => getDoc(doc(db, 'vops/v-victim'))],
  ['a stranger reads another user’s archived vop', 'stranger', (db) => getDoc(doc(db, 'vops/v-victim-old'))],
  ['a stranger lists a named user’s vops', 'stranger', (db) => getDocs(query(collection(db, 'vops'), where('user_id', '==', 'victim')))],
  ['a stranger follows a named user’s newest vop', 'stranger', (db) =>
    getDocs(query(collection(db, 'vops'), where('user_id', '==', 'victim'), orderBy('date_time', 'desc'), limit(1)))],
  ['a stranger reads the active vops with their authors', 'stranger', (db) => getDocs(query(collection(db, 'vops'), where('archived', '==', false)))],
  ['a stranger reads a region’s vops with their authors', 'stranger', (db) =>
    getDocs(query(collection(db, 'vops'), where('archived', '==', false), where('latitude', '>=', 43.6), where('latitude', '<=', 43.62)))],
  ['a stranger counts a named user’s vops', 'stranger', (db) => getCountFromServer(query(collection(db, 'vops'), where('user_id', '==', 'victim')))],
  ['nobody signed in reads a vop', 'nobody', (db) => getDoc(doc(db, 'vops/v-victim'))],
  ['nobody signed in reads the map records', 'nobody', (db) => getDocs(around(db))],
  // writes: a vote goes through the function, which checks it and holds the rate
  ['a user writes a vop in their own name', 'stranger', (db) => addDoc(collection(db, 'vops'), ownVop('stranger'))],
  ['a user writes a vop in another user’s name', 'stranger', (db) => addDoc(collection(db, 'vops'), ownVop('victim'))],
  ['a user writes 200 active vops at once', 'stranger', (db) => {
    // The batch only collects writes on the client; nothing reaches the rules before `commit`.
    const batch = writeBatch(db);
    // `doc` on a collection without an id makes a new random one, so these are 200 separate
    // creations and not 200 writes to one document.
    for (let i = 0; i < 200; i++) batch.set(doc(collection(db, 'vops')), ownVop('stranger', { vote: 3 }));
    // A batch is atomic: one refused write rejects the whole commit. Returning the promise is what
    // lets the harness see that outcome.
    return batch.commit();
  }],
  ['a user writes a vop dated 2099', 'stranger', (db) =>
    addDoc(collection(db, 'vops'), ownVop('stranger', { date_time: Timestamp.fromDate(new Date('2099-01-01T00:00:00Z')) }))],
  ['a user writes a vop that never expires', 'stranger', (db) =>
    addDoc(collection(db, 'vops'), ownVop('stranger', { expiration_date_time: Timestamp.fromDate(new Date('9999-12-31T00:00:00Z')) }))],
  ['a user writes a vop at latitude 1e308', 'stranger', (db) => addDoc(collection(db, 'vops'), ownVop('stranger', { latitude: 1e308 }))],
  ['a user writes a vop at latitude NaN', 'stranger', (db) => addDoc(collection(db, 'vops'), ownVop('stranger', { latitude: Number.NaN }))],
  ['a user writes a vop at a latitude of text', 'stranger', (db) => addDoc(collection(db, 'vops'), ownVop('stranger', { latitude: 'here' }))],
  ['a user writes a vop without position', 'stranger', (db) => {
    // The two fields are taken out rather than set to `undefined`, since the SDK by default
    // rejects `undefined` values on the client, before the rules are asked.
    const { latitude: _latitude, longitude: _longitude, ...rest } = ownVop('stranger');
    // What is left is still in the caller's own name, so only the position is missing compared
    // with the plain write case.
    return addDoc(collection(db, 'vops'), rest);
  }],
  ['a user writes a vop with a 500 KB city', 'stranger', (db) => addDoc(collection(db, 'vops'), ownVop('stranger', { city: 'a'.repeat(500_000) }))],
  ['a user writes a vop naming a home', 'stranger', (db) => addDoc(collection(db, 'vops'), ownVop('stranger', { home_id: 'h-victim' }))],
  ['the author archives their vop themselves', 'victim', (db) => updateDoc(doc(db, 'vops/v-victim'), { archived: true })],
  ['a stranger archives another user’s vop', 'stranger', (db) => updateDoc(doc(db, 'vops/v-victim'), { archived: true })],
  ['the author changes their vote', 'victim', (db) => updateDoc(doc(db, 'vops/v-victim'), { vote: 3 })],
  ['the author deletes their vop', 'victim', (db) => deleteDoc(doc(db, 'vops/v-victim'))],
  ['an administrator writes a vop from the app', 'admin', (db) => addDoc(collection(db, 'vops'), ownVop('admin'))],
  ['a user writes a map record', 'stranger', (db) => addDoc(collection(db, 'public_vops'), { ...mapCopy, vote: 3 })],
  ['a user writes a map record under a vop’s id', 'stranger', (db) => setDoc(doc(db, 'public_vops/v-victim'), { ...mapCopy, vote: 3 })],
  ['a user archives a map record', 'stranger', (db) => updateDoc(doc(db, 'public_vops/v-victim'), { archived: true })],
  ['the author moves their map record', 'victim', (db) => updateDoc(doc(db, 'public_vops/v-victim'), { latitude: 48.85 })],
  ['a user deletes a map record', 'stranger', (db) => deleteDoc(doc(db, 'public_vops/v-victim'))],
  // the rate
  ['a user reads when they last voted', 'victim', (db) => getDoc(doc(db, 'vop_limits/victim'))],
  ['a user forgets when they last voted, to vote again at once', 'victim', (db) => deleteDoc(doc(db, 'vop_limits/victim'))],
  ['a user dates their last vote back', 'victim', (db) => setDoc(doc(db, 'vop_limits/victim'), { last_vote_at: Timestamp.fromMillis(0) })],
  ['a user writes another user’s last vote', 'stranger', (db) => setDoc(doc(db, 'vop_limits/victim'), { last_vote_at: Timestamp.now() })],
];

/**
 * The keys are the caller names used in the cases. `victim` is also the `user_id` on the stored
 * vops and the document id under `vop_limits`, so renaming it here means renaming it there too, or
 * the author's cases no longer speak about the author.
 */
const asCaller = rulesEnvironment<Who>(
  {
    nobody: SIGNED_OUT,
    // A free anonymous account is enough to try.
    stranger: ANONYMOUS,
    victim: withEmail('victim@example.fr'),
    admin: ADMINISTRATOR,
  },
  () => fixtures,
);

describe('vops rules', () => {
  // The order of the two lists carries the expectation: the first must succeed, the second must be
  // refused.
  itAllowsAndRefuses(asCaller, allowed, refused);
});
