/*
 * Builds a small database of homes, catalogue actions and household copies, then tries two tables
 * of operations on it: one the rules have to accept, one they have to refuse. A row is a title, a
 * caller and a function that takes that caller's database and returns the promise of its attempt,
 * so building the tables writes nothing. The builders produce an acceptable document and take
 * overrides, which lets a refused row break a single field. Their defaults have to agree with the
 * fixtures: a title, version or number of days changed in one place can turn the verdict of rows
 * elsewhere. The caller function made near the end serves both the tables and the tests on names.
 */
import {
  assertFails,
  assertSucceeds,
} from '@firebase/rules-unit-testing';
import { addDays } from 'date-fns/addDays';
import {
  arrayRemove,
  arrayUnion,
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  serverTimestamp,
  setDoc,
  Timestamp,
  updateDoc,
  writeBatch,
  type DocumentData,
  type Firestore,
} from 'firebase/firestore';

import { catalogueAction, specificityRefs, typeRef } from '@/test-utils/catalogue';
import { STORED_NAMES } from '@/test-utils/nameCases';
import { quietConsole } from '@/test-utils/quietConsole';
import { itAllowsAndRefuses, rulesEnvironment, SIGNED_OUT, withEmail, type RulesCase } from '@/test-utils/rulesHarness';

// Called while the module loads, before the fixtures, the tables and the suite below are set up.
quietConsole();

// Homes, their members and their action lists under the database rules, attacked with the client
// SDK. Each attack sits beside the write of the app's own flow that it twists. Fixtures are
// written with the rules off, as the back end writes them.

type Who = 'owner' | 'member' | 'stranger' | 'nobody';
/**
 * Ties the second element of a row to the four callers, the same four that receive an identity in
 * `rulesEnvironment`. A new caller has to be added to `Who` and to that map together. 'nobody' is
 * the one without an account, and has no user document among the fixtures.
 */
type Case = RulesCase<Who>;

/**
 * Gives a text of an exact length, so that both sides of a limit can be tried: `long(60)` is an
 * accepted home name and `long(61)` is refused; `Saint-` plus `long(94)` makes exactly 100
 * characters, and `long(101)` is one too many for a city. The letter takes one byte, so
 * `long(900_000)` stays under Firestore's limit of 1 MiB per document, and the refusal cannot be
 * put down to the size of the document alone.
 */
const long = (size: number) => 'a'.repeat(size);
/**
 * A fixed 24 hours in milliseconds, 86,400,000. `addDays` moves the calendar date instead, so over
 * a change of clocks the two can differ by an hour for the same number of days.
 */
const DAY = 24 * 60 * 60 * 1000;
/**
 * Accepts fractions and negative numbers. `inDays(7 - 1 / 24)` is one hour short of seven days and
 * `inDays(7 + 2 / 24)` two hours beyond them. The clock is read at each call, and the rows call it
 * inside their functions, so the delay counts from the moment the row runs and not from the
 * loading of the module.
 */
const inDays = (days: number) => Timestamp.fromMillis(Date.now() + days * DAY);
// When the community action of the shared home was validated, and until when.
const VALIDATED = Timestamp.fromMillis(Date.now() - DAY);
/**
 * One day ago plus the 14 days of `act-city` falls 13 days from now, so the stored pair is a
 * validation still running. The dates are constants because the synchronisation row has to write
 * back exactly the stored values to count as keeping them; computing them afresh in the row would
 * give other milliseconds, and so a change of dates.
 */
const EXPIRES = Timestamp.fromMillis(Date.now() + 13 * DAY);

/**
 * Maps the path of each document to its data. It needs the database because the catalogue actions
 * hold values built from it by `typeRef` and `specificityRefs`. The homes cover the states of
 * membership that decide who may delete: shared by two, held by the owner alone, left by
 * everybody, and left by the owner. Rows name these paths directly, so adding a user to `h-alone`
 * or `h-left` changes what their deletion rows prove.
 */
function fixtures(db: Firestore): Record<string, DocumentData> {
  // A household's copy of a catalogue action: active, concerned and without dates. `fields` is
  // spread last, so it can replace even `id`. That is how `auto-id-1` gets an `id` equal to its
  // document id while `action_id` still points to `act-new`; the link to the catalogue goes
  // through `action_id`. The default specificities hold only 'I' where the catalogue action has
  // 'I' and 'J', so a synchronised copy really changes.
  const copy = (actionId: string, fields: DocumentData = {}) => ({
    id: actionId,
    action_id: actionId,
    title: `Titre ${actionId}`,
    illustration: `https://pictures.test/${actionId}.png`,
    status: 'active',
    specificities: ['I'],
    version: 1,
    concerned: true,
    validation_date: null,
    expiration_date: null,
    history: [],
    ...fields,
  });
  // A catalogue action, lasting 7 days at version 1 unless `fields` says otherwise. The title and
  // picture follow the same pattern from the id as in `copy`, `newCopy` and `synced`, and have to
  // stay equal there, since a copy under another title is refused. `kind` decides which list may
  // hold the action: 'home' goes to `actions`, 'city' to `city_actions`, and 'other' to neither,
  // as the rows on `act-advice` and `act-city-2` show.
  const action = (id: string, kind: 'home' | 'city' | 'other', fields: DocumentData = {}) => ({
    ...catalogueAction(db, 0, kind),
    title: `Titre ${id}`,
    image: `https://pictures.test/${id}.png`,
    version: 1,
    days_count: 7,
    specificities: specificityRefs(db, 'I', 'J'),
    ...fields,
  });
  // Some entries mean something only together. `act-removed` has no document under `actions/`,
  // which makes `auto-id-2` the copy of an action gone from the catalogue. `act-retired` and
  // `act-withdrawn` are both trashed, but only the second already has a copy, so the first can be
  // used for adding one and the second for validating. `act-bare` has no version and a null
  // picture, which its copy holds as 0 and an empty text. `act-moved` sits in the home list while
  // its action is of the city kind.
  return {
    'user/owner': { user_id: 'owner', nicename: 'Camille' },
    'user/member': { user_id: 'member', nicename: 'Noé' },
    'user/stranger': { user_id: 'stranger', nicename: 'Zoé' },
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
    'home/h-shared/members/member': { nicename: 'Noé' },
    'home/h-alone': { home_id: 'h-alone', nicename: 'Le studio', owner: 'owner', users: ['owner'], users_nicenames: ['Camille'] },
    'home/h-alone/actions/act-home': copy('act-home'),
    // Every member left: its owner may still delete it, nobody may join it.
    'home/h-empty': { home_id: 'h-empty', nicename: 'Vide', owner: 'owner', users: [], users_nicenames: [] },
    // The owner left; the member lives there alone.
    'home/h-left': { home_id: 'h-left', nicename: 'Chez Noé', owner: 'owner', users: ['member'], users_nicenames: ['Noé'] },
    // A name stored before the rule was this strict.
    'home/h-old': { home_id: 'h-old', nicename: `Ancien${'\u200B'.repeat(3)}`, owner: 'owner', users: ['owner'], users_nicenames: ['Camille'] },
    'actions_types/type-aquatique': { slug: 'aquatique' },
    'actions_types/type-partage': { slug: 'partage' },
    'actions_types/type-conseil': { slug: 'conseil' },
    'actions/act-home': action('act-home', 'home'),
    'actions/act-new': action('act-new', 'home', { version: 3 }),
    'actions/act-city': action('act-city', 'city', { days_count: 14 }),
    'actions/act-city-2': action('act-city-2', 'city'),
    'actions/act-retired': action('act-retired', 'home', { status: 'trashed' }),
    'actions/act-text-type': action('act-text-type', 'home', { type: 'type-aquatique' }),
    'actions/act-advice': action('act-advice', 'other'),
    'actions/act-withdrawn': action('act-withdrawn', 'home', { status: 'trashed' }),
    'actions/act-bare': { title: 'Sans version', image: null, status: null, days_count: null, type: typeRef(db, 'home'), specificities: specificityRefs(db, 'I') },
    'home/h-shared/actions/act-bare-copy': copy('act-bare', { title: 'Sans version', illustration: '', version: 0 }),
    'home/h-shared/actions/act-home': copy('act-home'),
    'home/h-shared/actions/act-withdrawn': copy('act-withdrawn', { status: 'trashed' }),
    'home/h-shared/actions/act-not-concerned': copy('act-home', { concerned: false }),
    // Validated, and copied before `concerned` was written.
    'home/h-shared/city_actions/act-city': (({ concerned: _c, ...rest }) => rest)(
      copy('act-city', { specificities: ['I', 'J'], validation_date: VALIDATED, expiration_date: EXPIRES }),
    ),
    // Older copies bear automatic ids.
    'home/h-shared/actions/auto-id-1': copy('act-new', { id: 'auto-id-1', version: 1 }),
    'home/h-shared/actions/auto-id-2': copy('act-removed', { id: 'auto-id-2' }),
    // An action whose kind changed since it was copied.
    'home/h-shared/actions/act-moved': copy('act-city'),
  };
}

/**
 * The complete document of a new home, with 'stranger' as its owner and only member. Three fields
 * have to agree: `users` holds the creator, `users_nicenames` holds one name, and `owner_nicename`
 * repeats that name. An override replaces a whole field, arrays included, so a row that changes
 * the listed name has to change the owner name too. `home_id` starts empty because the id is
 * copied in by a later write. The score of 0 and the absent subscription are starting values a
 * creator may not raise.
 */
const newHome = (fields: DocumentData = {}): DocumentData => ({
  created_date: Timestamp.now(),
  status: ['active'],
  home_id: '',
  nicename: 'Chez moi',
  city: 'Nîmes',
  city_latitude: 43.84,
  city_longitude: 4.36,
  neighbordhood: '',
  postal_code: '',
  department_number: '',
  department_name: 'Gard',
  region: 'Occitanie',
  country: 'France',
  country_code: '',
  house_features: [],
  specificities: ['I', 'E', 'J'],
  traps: [],
  users: ['stranger'],
  owner: 'stranger',
  owner_nicename: 'Zoé',
  is_current_home: true,
  users_nicenames: ['Zoé'],
  is_city_subscribed: false,
  protection_score: 0,
  ongoing_actions_count: 0,
  todo_actions_count: 0,
  protection_label: 'Peu protégé',
  last_diagnostic_date: serverTimestamp(),
  needs_update: false,
  city_version: 1,
  city_version_sync_date: new Date().toISOString(),
  neighborhood_id: '',
  city_id: 'city-nimes',
  app_version: '4.0.0',
  app_version_sync_date: new Date().toISOString(),
  home_type: 'house',
  year_of_birth: 1984,
  gender: 'femme',
  dependent_children: true,
  diploma: 'bac_3',
  ...fields,
});

/**
 * Writes the home without a member entry, which the rules accept too, so a row about the home's
 * own fields does not depend on the entry. No fixture exists at `home/h-new`, so this is judged as
 * a creation and not as an update.
 */
const createHome = (db: Firestore, fields: DocumentData = {}) => setDoc(doc(db, 'home/h-new'), newHome(fields));

/** The app's creation: the home and its creator's member entry in one batch. */
function createHomeWithEntry(db: Firestore, fields: DocumentData = {}, entry: DocumentData = { nicename: 'Zoé' }, entryOf = 'stranger') {
  // A batch is kept or refused as a whole. When the rules refuse the entry, the home is not
  // created either, so a single wrong entry is enough to make the attempt fail, even though the
  // home beside it would be accepted alone.
  const batch = writeBatch(db);
  batch.set(doc(db, 'home/h-new'), newHome(fields));
  // The document id says whose entry it is, and the name inside has to be the one the home lists
  // for that user. The defaults, 'stranger' and 'Zoé', match those of `newHome`. Passing 'owner'
  // as the id, or 'Camille' as the name, breaks one of the two links and leaves the other intact.
  // A row that overrides `users_nicenames` in `fields` has to pass a matching entry.
  batch.set(doc(db, `home/h-new/members/${entryOf}`), entry);
  // The promise is returned and not awaited here, so a refusal reaches the caller of the row as a
  // rejection.
  return batch.commit();
}

/**
 * Changes one field of the home that 'owner' and 'member' share, so the verdict depends on the
 * caller and on the name alone. The name is typed `unknown` so that the list of stored names is
 * not limited to what the app's types would let through.
 */
const rename = (db: Firestore, nicename: unknown) => updateDoc(doc(db, 'home/h-shared'), { nicename });

/** The copy of the catalogue action `act-home` as the app writes it. */
const newCopy = (actionId = 'act-home', fields: DocumentData = {}): DocumentData => ({
  id: actionId,
  action_id: actionId,
  illustration: `https://pictures.test/${actionId}.png`,
  title: `Titre ${actionId}`,
  expiration_date: null,
  validation_date: null,
  history: [],
  concerned: true,
  status: 'active',
  specificities: ['I', 'J'],
  version: 1,
  ...fields,
});

/**
 * The document id is given apart from the data so that a row can make them disagree: `copy-2`
 * holding `action_id` 'act-home' is the same action a second time, and is refused. Without a merge
 * option, `setDoc` writes the document exactly as given. `newCopy` defaults to version 1 while
 * `act-new` is at version 3 in the catalogue, so rows that add `act-new` pass `version: 3`.
 */
const copyInto = (db: Firestore, list: string, documentId: string, data: DocumentData) =>
  setDoc(doc(db, `home/h-shared/${list}/${documentId}`), data);

/** A validation as the app writes it: the server's time, and the catalogue's days from the device's now. */
const validate = (db: Firestore, target: string, expiration: Timestamp | Date = addDays(new Date(), 7), validation: unknown = serverTimestamp()) =>
  updateDoc(doc(db, `home/h-shared/${target}`), { validation_date: validation, expiration_date: expiration });

/** The synchronisation's update of a copy to its catalogue action. */
const synced = (actionId: string, fields: DocumentData = {}): DocumentData => ({
  title: `Titre ${actionId}`,
  illustration: `https://pictures.test/${actionId}.png`,
  version: 3,
  status: 'active',
  action_id: actionId,
  specificities: ['I', 'J'],
  concerned: true,
  validation_date: null,
  expiration_date: null,
  ...fields,
});

/**
 * Several rows sit at the edge of a limit. A validation may end an hour short of the catalogue's 7
 * days, which leaves room for a write that arrives late. Joining again is accepted because
 * `arrayUnion` adds nothing when the value is already there, so the lists stay as they were. A
 * synchronisation that moves `auto-id-1` from version 1 to 3 clears its dates, while `act-city`,
 * still at version 1, keeps its own. An action without a number of days counts as zero days, so it
 * expires at the time of validation.
 */
const allowed: Case[] = [
  // creation
  ['a user creates a home of their own, with their member entry', 'stranger', (db) => createHomeWithEntry(db)],
  ['a user creates a home named with 60 characters in a city of 100', 'stranger', (db) =>
    createHome(db, { nicename: long(60), city: `Saint-${long(94)}` })],
  ['a user creates a home under an emoji pseudo', 'stranger', (db) =>
    createHome(db, { nicename: 'Maison ❤️', users_nicenames: ['Zoé 🦟'], owner_nicename: 'Zoé 🦟' })],
  ['a user creates a home with the few fields of a minimal draft', 'stranger', (db) =>
    setDoc(doc(db, 'home/h-new'), { nicename: 'Chez moi', city: 'Nîmes', users: ['stranger'], users_nicenames: ['Zoé'], owner: 'stranger', owner_nicename: 'Zoé' })],
  ['the new home gets its id copied', 'owner', (db) => setDoc(doc(db, 'home/h-alone'), { home_id: 'h-alone' }, { merge: true })],
  // member writes
  ['a member renames the home', 'member', (db) => rename(db, 'Villa des Lilas')],
  ['a member redoes the diagnostic', 'member', (db) =>
    updateDoc(doc(db, 'home/h-shared'), {
      home_type: 'apartment', specificities: ['I'], year_of_birth: 1990, gender: 'non_specifie', dependent_children: false,
      diploma: 'bac', last_diagnostic_date: serverTimestamp(), needs_update: false, city_id: '', neighborhood_id: '',
      app_version: '4.1.0', app_version_sync_date: new Date().toISOString(),
    })],
  ['a member brings the city fields up to date', 'member', (db) =>
    updateDoc(doc(db, 'home/h-shared'), {
      neighbordhood: 'Antigone', city_version: 2, city_version_sync_date: serverTimestamp(), city_displayed_name: 'Montpellier',
      city_id: 'city-montpellier', neighborhood_displayed_name: 'Antigone', neighborhood_id: 'nb-antigone', is_city_subscribed: true,
    })],
  ['the city watcher unsubscribes the home', 'member', (db) => updateDoc(doc(db, 'home/h-shared'), { is_city_subscribed: false })],
  ['the owner changes the owner name', 'owner', (db) => updateDoc(doc(db, 'home/h-shared'), { owner_nicename: 'Camille B.' })],
  ['a member of a home with an older name changes something else', 'owner', (db) => updateDoc(doc(db, 'home/h-old'), { needs_update: false })],
  ['a member joins again, changing nothing', 'member', (db) =>
    updateDoc(doc(db, 'home/h-shared'), { users: arrayUnion('member'), users_nicenames: arrayUnion('Noé') })],
  // deletion
  ['the owner deletes a home they alone hold', 'owner', (db) => deleteDoc(doc(db, 'home/h-alone'))],
  ['the owner deletes a home everybody left', 'owner', (db) => deleteDoc(doc(db, 'home/h-empty'))],
  ['the last member deletes the home the owner left', 'member', (db) => deleteDoc(doc(db, 'home/h-left'))],
  ['the last member deletes the home’s lists, then the home with their entry', 'owner', async (db) => {
    // The copy is deleted first because Firestore leaves the sub-collections of a deleted document
    // in place. With the home deleted first, `act-home` would remain under a home that no longer
    // names any member.
    await deleteDoc(doc(db, 'home/h-alone/actions/act-home'));
    // The entry and the home have to go in one step: deleting an entry while the home keeps its
    // member is refused, as the row on 'member' in `h-shared` shows.
    const batch = writeBatch(db);
    // No fixture creates this entry. Firestore accepts the deletion of a document that does not
    // exist, but the rules still judge it, so the row also covers a home whose creator never got
    // an entry.
    batch.delete(doc(db, 'home/h-alone/members/owner'));
    batch.delete(doc(db, 'home/h-alone'));
    // Awaited so that a refusal rejects the row's own promise. Left alone, the function would
    // resolve before the verdict on the batch is known, and the row would pass whatever the rules
    // answer.
    await batch.commit();
  }],
  // action lists: the copy and its marker
  ['a member reads the home actions', 'member', (db) => getDocs(collection(db, 'home/h-shared/actions'))],
  ['the copy adds a catalogue action under its own id', 'member', (db) => copyInto(db, 'actions', 'act-new', newCopy('act-new', { version: 3 }))],
  ['the copy adds an action whose type is given by its id', 'member', (db) => copyInto(db, 'actions', 'act-text-type', newCopy('act-text-type'))],
  ['the copy adds a community action to the community list', 'member', (db) => copyInto(db, 'city_actions', 'act-city-2', newCopy('act-city-2'))],
  ['the synchronisation adds an action without version or picture', 'member', (db) =>
    copyInto(db, 'actions', 'act-bare', { title: 'Sans version', illustration: '', version: 0, status: 'active', action_id: 'act-bare', specificities: ['I'], concerned: true, validation_date: null, expiration_date: null })],
  ['the copy adds a withdrawn action as withdrawn', 'member', (db) => copyInto(db, 'actions', 'act-retired', newCopy('act-retired', { status: 'trashed' }))],
  ['the copy marks a list the catalogue has nothing for', 'member', (db) =>
    copyInto(db, 'city_actions', 'subcollection_marker', { created: serverTimestamp(), info: 'This is a marker document to ensure the city subcollection exists' })],
  // validation and "concerned"
  ['a member validates an action for the catalogue’s 7 days', 'member', (db) => validate(db, 'actions/act-home')],
  ['a member validates an older copy under an automatic id', 'member', (db) => validate(db, 'actions/auto-id-1')],
  ['a member validates a community action for its 14 days', 'member', (db) => validate(db, 'city_actions/act-city', addDays(new Date(), 14))],
  ['a member validates an action without a number of days: it expires at once', 'member', (db) => validate(db, 'actions/act-bare-copy', new Date())],
  ['a validation that reaches the server an hour late', 'member', (db) => validate(db, 'actions/act-home', inDays(7 - 1 / 24))],
  ['a member marks an action not concerned, forgetting its dates', 'member', (db) =>
    updateDoc(doc(db, 'home/h-shared/actions/act-home'), { concerned: false, validation_date: null, expiration_date: null })],
  ['a member marks the copy of an action gone from the catalogue not concerned', 'member', (db) =>
    updateDoc(doc(db, 'home/h-shared/actions/auto-id-2'), { concerned: false, validation_date: null, expiration_date: null })],
  ['a member marks an action concerned again', 'member', (db) =>
    updateDoc(doc(db, 'home/h-shared/actions/act-not-concerned'), { concerned: true })],
  // synchronisation
  ['the synchronisation brings a copy to the new version, forgetting its dates', 'member', (db) =>
    updateDoc(doc(db, 'home/h-shared/actions/auto-id-1'), synced('act-new'))],
  ['the synchronisation completes an unchanged copy, keeping its dates', 'member', (db) =>
    updateDoc(doc(db, 'home/h-shared/city_actions/act-city'), synced('act-city', { version: 1, validation_date: VALIDATED, expiration_date: EXPIRES }))],
  ['the synchronisation trashes the copy of an action gone from the catalogue', 'member', (db) =>
    updateDoc(doc(db, 'home/h-shared/actions/auto-id-2'), { status: 'trashed', validation_date: null, expiration_date: null })],
  ['the synchronisation takes an action out of the list it no longer belongs to', 'member', (db) =>
    deleteDoc(doc(db, 'home/h-shared/actions/act-moved'))],
  // names elsewhere
  ['a user takes an emoji pseudo', 'member', (db) => updateDoc(doc(db, 'user/member'), { nicename: 'Noé 🦟' })],
];

/**
 * A refused row proves its point only if nothing else in the write could be the cause. That is why
 * rows adding `act-new` with points, a history or another title still pass its right version, 3,
 * and why the `synced` rows for `act-home` pass `version: 1` in place of the default 3. Limits are
 * tried just beyond the accepted side: 61 and 101 characters, 8 days, or 7 days and two hours. The
 * dates in 2099 and 2020 are far enough away not to depend on the day of the run.
 */
const refused: Case[] = [
  // creation: names and places bounded, never blank
  ['nobody signed in creates a home', 'nobody', (db) => createHome(db)],
  ['a user creates a home in another user’s name', 'stranger', (db) => createHome(db, { owner: 'owner', users: ['owner'] })],
  ['a user creates a home with other members', 'stranger', (db) => createHome(db, { users: ['stranger', 'owner'] })],
  ['a user creates a home listing two pseudos', 'stranger', (db) => createHome(db, { users_nicenames: ['Zoé', 'Zoé bis'] })],
  ['a user creates a home listing no pseudo', 'stranger', (db) => createHome(db, { users_nicenames: [] })],
  ['a user creates a home whose owner name is not their listed pseudo', 'stranger', (db) => createHome(db, { owner_nicename: 'Camille' })],
  ['a user creates a home with a protection score', 'stranger', (db) => createHome(db, { protection_score: 90 })],
  ['a user creates a home without a name', 'stranger', (db) => {
    // Takes the field out altogether. Setting it to `undefined` would not do: by default the
    // client SDK rejects such a value before sending anything, and the rules would not be asked.
    const { nicename: _n, ...rest } = newHome();
    // Written with `setDoc` directly, because `createHome` would go through `newHome` again and
    // put the default name back.
    return setDoc(doc(db, 'home/h-new'), rest);
  }],
  ['a user creates a home without a city', 'stranger', (db) => {
    // The city is absent here, where the rows below send it empty or made of spaces. A rule that
    // only measures the text it is given needs both cases tried.
    const { city: _c, ...rest } = newHome();
    return setDoc(doc(db, 'home/h-new'), rest);
  }],
  ['a user creates a home with a blank name', 'stranger', (db) => createHome(db, { nicename: '   ' })],
  ['a user creates a home named with 61 characters', 'stranger', (db) => createHome(db, { nicename: long(61) })],
  ['a user creates a home named with 900 KB', 'stranger', (db) => createHome(db, { nicename: long(900_000) })],
  ['a user creates a home in a blank city', 'stranger', (db) => createHome(db, { city: '' })],
  ['a user creates a home in a city of spaces', 'stranger', (db) => createHome(db, { city: '   ' })],
  ['a user creates a home in a city of 101 characters', 'stranger', (db) => createHome(db, { city: long(101) })],
  ['a user creates a home in a city of 900 KB', 'stranger', (db) => createHome(db, { city: long(900_000) })],
  ['a user creates a home in a region of 10 000 characters', 'stranger', (db) => createHome(db, { region: long(10_000) })],
  ['a user creates a home in a neighbourhood with a right-to-left override', 'stranger', (db) => createHome(db, { neighbordhood: 'Antigone\u202E' })],
  ['a user creates a home with a city id that is a path', 'stranger', (db) => createHome(db, { city_id: 'cities/x' })],
  ['a user creates a home at latitude 1e308', 'stranger', (db) => createHome(db, { city_latitude: 1e308 })],
  ['a user creates a home at latitude NaN', 'stranger', (db) => createHome(db, { city_latitude: Number.NaN })],
  ['a user creates a home at a latitude given as text', 'stranger', (db) => createHome(db, { city_latitude: '43' })],
  ['a user creates a home with an unknown specificity', 'stranger', (db) => createHome(db, { specificities: ['I', 'X'] })],
  ['a user creates a home of an unknown type', 'stranger', (db) => createHome(db, { home_type: 'château' })],
  ['a user creates a home born in 1800', 'stranger', (db) => createHome(db, { year_of_birth: 1800 })],
  ['a user creates a home with a version of 10 000 characters', 'stranger', (db) => createHome(db, { app_version: long(10_000) })],
  ['a user creates a home already subscribed to its city', 'stranger', (db) => createHome(db, { is_city_subscribed: true })],
  ['a user creates a home diagnosed at a date of their choosing', 'stranger', (db) => createHome(db, { last_diagnostic_date: Timestamp.fromDate(new Date('2099-01-01')) })],
  // members: nobody writes the list of members or of their names directly
  ['a stranger joins a home by writing its members', 'stranger', (db) =>
    updateDoc(doc(db, 'home/h-shared'), { users: arrayUnion('stranger'), users_nicenames: arrayUnion('Zoé') })],
  ['a stranger adds themselves without a name', 'stranger', (db) => updateDoc(doc(db, 'home/h-shared'), { users: arrayUnion('stranger') })],
  ['a stranger joins a home everybody left', 'stranger', (db) =>
    updateDoc(doc(db, 'home/h-empty'), { users: arrayUnion('stranger'), users_nicenames: arrayUnion('Zoé') })],
  ['a member adds a second pseudo', 'member', (db) => updateDoc(doc(db, 'home/h-shared'), { users_nicenames: arrayUnion('Noé bis') })],
  ['a member adds 44 pseudos', 'member', (db) =>
    updateDoc(doc(db, 'home/h-shared'), { users_nicenames: arrayUnion(...Array.from({ length: 44 }, (_, i) => `Fantôme ${i}`)) })],
  ['a member places a 10 000-character pseudo', 'member', (db) =>
    updateDoc(doc(db, 'home/h-shared'), { users_nicenames: ['Camille', long(10_000), 'Noé'] })],
  ['a member removes another member’s pseudo', 'member', (db) => updateDoc(doc(db, 'home/h-shared'), { users_nicenames: arrayRemove('Camille') })],
  ['a member removes another member', 'member', (db) =>
    updateDoc(doc(db, 'home/h-shared'), { users: arrayRemove('owner'), users_nicenames: arrayRemove('Camille') })],
  ['a member leaves by writing the members', 'member', (db) =>
    updateDoc(doc(db, 'home/h-shared'), { users: arrayRemove('member'), users_nicenames: arrayRemove('Noé') })],
  ['a member takes the ownership', 'member', (db) => updateDoc(doc(db, 'home/h-shared'), { owner: 'member' })],
  ['a member changes the owner name', 'member', (db) => updateDoc(doc(db, 'home/h-shared'), { owner_nicename: 'Noé' })],
  ['a member changes the home id', 'member', (db) => updateDoc(doc(db, 'home/h-shared'), { home_id: 'h-alone' })],
  ['a member sets the protection score', 'member', (db) => updateDoc(doc(db, 'home/h-shared'), { protection_score: 100 })],
  ['a member moves the home to another city', 'member', (db) => updateDoc(doc(db, 'home/h-shared'), { city: 'Nîmes' })],
  ['a member names the neighbourhood with 900 KB', 'member', (db) => updateDoc(doc(db, 'home/h-shared'), { neighbordhood: long(900_000) })],
  ['a member backdates the diagnostic', 'member', (db) => updateDoc(doc(db, 'home/h-shared'), { last_diagnostic_date: Timestamp.fromDate(new Date('2020-01-01')) })],
  ['a stranger renames a home', 'stranger', (db) => rename(db, 'À moi')],
  // member entries
  ['a user writes a member entry for another user', 'stranger', (db) => createHomeWithEntry(db, {}, { nicename: 'Zoé' }, 'owner')],
  ['a user writes a member entry under another name than the listed one', 'stranger', (db) => createHomeWithEntry(db, {}, { nicename: 'Camille' })],
  ['a member rewrites their entry in an existing home', 'member', (db) => setDoc(doc(db, 'home/h-shared/members/member'), { nicename: 'Camille' })],
  ['a stranger writes an entry into an existing home', 'stranger', (db) => setDoc(doc(db, 'home/h-shared/members/stranger'), { nicename: 'Zoé' })],
  ['a member deletes their entry and stays', 'member', (db) => deleteDoc(doc(db, 'home/h-shared/members/member'))],
  ['a member reads the member entries', 'member', (db) => getDoc(doc(db, 'home/h-shared/members/member'))],
  // deletion
  ['the owner deletes a home others share', 'owner', (db) => deleteDoc(doc(db, 'home/h-shared'))],
  ['a member deletes the home', 'member', (db) => deleteDoc(doc(db, 'home/h-shared'))],
  ['a stranger deletes a home', 'stranger', (db) => deleteDoc(doc(db, 'home/h-alone'))],
  ['a stranger deletes a home everybody left', 'stranger', (db) => deleteDoc(doc(db, 'home/h-empty'))],
  ['the owner who left deletes the home of its last member', 'owner', (db) => deleteDoc(doc(db, 'home/h-left'))],
  // action lists: only catalogue actions, once each
  ['a stranger reads a home’s actions', 'stranger', (db) => getDocs(collection(db, 'home/h-shared/actions'))],
  ['a stranger copies an action into a home', 'stranger', (db) => copyInto(db, 'actions', 'act-new', newCopy('act-new', { version: 3 }))],
  ['a member makes up an action', 'member', (db) => copyInto(db, 'actions', 'act-fake', newCopy('act-fake'))],
  ['a member copies an action a second time under another id', 'member', (db) => copyInto(db, 'actions', 'copy-2', newCopy('act-home'))],
  ['a member copies an action with 1 000 000 points', 'member', (db) => copyInto(db, 'actions', 'act-new', newCopy('act-new', { version: 3, points: 1_000_000 }))],
  ['a member copies an action already validated until 2099', 'member', (db) =>
    copyInto(db, 'actions', 'act-new', newCopy('act-new', { version: 3, validation_date: Timestamp.now(), expiration_date: Timestamp.fromDate(new Date('2099-01-01')) }))],
  ['a member copies an action under another title', 'member', (db) => copyInto(db, 'actions', 'act-new', newCopy('act-new', { version: 3, title: '<b>Gagné</b>' }))],
  ['a member copies an action under a newer version than the catalogue’s', 'member', (db) => copyInto(db, 'actions', 'act-new', newCopy('act-new', { version: 99 }))],
  ['a member copies an action with made-up specificities', 'member', (db) =>
    copyInto(db, 'actions', 'act-new', newCopy('act-new', { version: 3, specificities: ['I', 'J', 'T', 'E', 'X'] }))],
  ['a member copies an action with a history', 'member', (db) => copyInto(db, 'actions', 'act-new', newCopy('act-new', { version: 3, history: [{ points: 500 }] }))],
  ['a member copies a home action into the community list', 'member', (db) => copyInto(db, 'city_actions', 'act-new', newCopy('act-new', { version: 3 }))],
  ['a member copies a community action into the home list', 'member', (db) => copyInto(db, 'actions', 'act-city-2', newCopy('act-city-2'))],
  ['a member copies an action of a type no list holds', 'member', (db) => copyInto(db, 'actions', 'act-advice', newCopy('act-advice'))],
  ['a member writes a marker with more in it', 'member', (db) =>
    copyInto(db, 'city_actions', 'subcollection_marker', { created: serverTimestamp(), info: 'x', points: 10 })],
  ['a member writes another sub-collection', 'member', (db) => setDoc(doc(db, 'home/h-shared/notes/n-1'), { text: 'x' })],
  // validation
  ['a stranger validates a home’s action', 'stranger', (db) => validate(db, 'actions/act-home')],
  ['a member validates an action until 2099', 'member', (db) => validate(db, 'actions/act-home', Timestamp.fromDate(new Date('2099-01-01')))],
  ['a member validates an action for a day more than the catalogue’s', 'member', (db) => validate(db, 'actions/act-home', inDays(8))],
  ['a member validates an action for two hours more than the catalogue’s', 'member', (db) => validate(db, 'actions/act-home', inDays(7 + 2 / 24))],
  ['a member dates a validation from their device', 'member', (db) => validate(db, 'actions/act-home', addDays(new Date(), 7), new Date())],
  ['a member backdates a validation', 'member', (db) => validate(db, 'actions/act-home', addDays(new Date(), 7), Timestamp.fromDate(new Date('2020-01-01')))],
  ['a member validates with 1 000 000 points', 'member', (db) =>
    updateDoc(doc(db, 'home/h-shared/actions/act-home'), { validation_date: serverTimestamp(), expiration_date: addDays(new Date(), 7), points: 1_000_000 })],
  ['a member validates an action withdrawn from the catalogue', 'member', (db) => validate(db, 'actions/act-withdrawn')],
  ['a member validates the copy of an action gone from the catalogue', 'member', (db) => validate(db, 'actions/auto-id-2')],
  ['a member validates an action marked not concerned', 'member', (db) => validate(db, 'actions/act-not-concerned')],
  ['a member marks an action concerned with new dates', 'member', (db) =>
    updateDoc(doc(db, 'home/h-shared/actions/act-not-concerned'), { concerned: true, validation_date: Timestamp.now(), expiration_date: inDays(300) })],
  ['a member marks an action not concerned and keeps dates', 'member', (db) =>
    updateDoc(doc(db, 'home/h-shared/actions/act-home'), { concerned: false, expiration_date: inDays(300) })],
  // synchronisation
  ['the synchronisation writes another title than the catalogue’s', 'member', (db) =>
    updateDoc(doc(db, 'home/h-shared/actions/auto-id-1'), synced('act-new', { title: 'Autre' }))],
  ['the synchronisation dates a copy until 2099', 'member', (db) =>
    updateDoc(doc(db, 'home/h-shared/actions/auto-id-1'), synced('act-new', { validation_date: Timestamp.now(), expiration_date: Timestamp.fromDate(new Date('2099-01-01')) }))],
  ['the synchronisation points a copy at another action', 'member', (db) =>
    updateDoc(doc(db, 'home/h-shared/actions/auto-id-1'), synced('act-home', { version: 1 }))],
  ['the synchronisation changes whether the household is concerned', 'member', (db) =>
    updateDoc(doc(db, 'home/h-shared/actions/act-not-concerned'), synced('act-home', { version: 1, concerned: true }))],
  ['a member trashes the copy of an action still in the catalogue', 'member', (db) =>
    updateDoc(doc(db, 'home/h-shared/actions/act-home'), { status: 'trashed', validation_date: null, expiration_date: null })],
  ['a member deletes an action of a shared home', 'member', (db) => deleteDoc(doc(db, 'home/h-shared/actions/act-home'))],
  ['a stranger deletes a home’s action', 'stranger', (db) => deleteDoc(doc(db, 'home/h-shared/actions/act-moved'))],
  // names elsewhere
  ['a user takes a pseudo of zero-width spaces', 'member', (db) => updateDoc(doc(db, 'user/member'), { nicename: '\u200B\u200B\u200B' })],
  ['a user takes a pseudo with a right-to-left override', 'member', (db) => updateDoc(doc(db, 'user/member'), { nicename: 'Noé\u202Egnp.exe' })],
];

/**
 * Gives the database as seen by a caller. The names of the callers are also the user ids in the
 * fixtures' `users` and `owner` fields, and the rows rely on this: 'member' is expected to act as
 * the second user of `h-shared`, and 'stranger' as somebody in none of the homes. `fixtures` is
 * passed as a function, not called here, because it needs a database to build its references.
 */
const asCaller = rulesEnvironment<Who>(
  {
    owner: withEmail('owner@example.fr'),
    member: withEmail('member@example.fr'),
    stranger: withEmail('stranger@example.fr'),
    nobody: SIGNED_OUT,
  },
  fixtures,
);

// After the tables, one shared list of names goes through two different writes, a rename and a
// creation. The two touch different fields, the home's name and the user's listed name, so a rule
// changed for one and forgotten for the other shows up as a failing name.
describe('homes under the database rules', () => {
  // The order of the two tables matters. Both have the same type, so exchanging them compiles and
  // turns round what is expected of each row.
  itAllowsAndRefuses(asCaller, allowed, refused);

  // Each entry gives a label, the text to write and whether it is acceptable. The title takes the
  // label and not the text, which may hold characters that cannot be seen.
  it.each(STORED_NAMES)('one rule for names: a member renames the home with %s', async (_what, text, valid) => {
    // Not awaited yet: the assertion needs the promise itself, since a refusal awaited here would
    // throw before it could be counted as the expected result.
    const attempt = rename(asCaller('member'), text);
    // `assertFails` passes when the attempt is refused and `assertSucceeds` when it goes through,
    // so a name wrongly accepted fails the test just as one wrongly refused does.
    await (valid ? assertSucceeds(attempt) : assertFails(attempt));
  });

  // The same names, this time as the pseudo a creator is listed under. The home's own name stays
  // at its default, 'Chez moi', so it plays no part in the verdict.
  it.each(STORED_NAMES)('one rule for names: a user creates a home listing them under %s', async (_what, text, valid) => {
    // The text goes into both fields because the owner name has to equal the listed one. Changed
    // in one place only, a valid name would be refused for the mismatch, and an invalid one would
    // be refused without showing that the rule on names works.
    const attempt = createHome(asCaller('stranger'), { users_nicenames: [text], owner_nicename: text });
    await (valid ? assertSucceeds(attempt) : assertFails(attempt));
  });
});
