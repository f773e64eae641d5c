/*
 * Checks the copying of the action catalogue into a new home: which actions are taken, which
 * defaults they get, how the writes are split into batches and what an empty city list receives.
 * The tests share the catalogue and depend on their order: the first needs the action types to be
 * absent and then seeds them for the others, and the second deletes its actions so that the third
 * can count exactly 1 234 copies.
 */
import { collection, deleteDoc, doc, getDoc, getDocs, setDoc, Timestamp } from 'firebase/firestore';

import { MAX_BATCH_WRITES, setActionsToHome } from '@/services/actions';
import { adminDb as db, newMemberHome, signInAs } from '@/test-utils/admin';
import { batchSizes, catalogueAction, newId, seedActionTypes, seedCatalogue, specificityRefs, writeDocuments } from '@/test-utils/catalogue';

// The action lists of a home open to its members only: the tests act as this member.
const MEMBER = 'u-member';
beforeAll(() => signInAs(MEMBER));

const quiet = () => {
  const spies = (['log', 'warn', 'error'] as const).map((level) => jest.spyOn(console, level).mockImplementation(() => {}));
  // The indexes follow the order of the levels above: 1 is warn, 2 is error.
  return { error: spies[2], warn: spies[1], restore: () => spies.forEach((spy) => spy.mockRestore()) };
};

const readAll = async (homeId: string, name: 'actions' | 'city_actions') =>
  (await getDocs(collection(db, 'home', homeId, name))).docs.map((d) => ({ documentId: d.id, data: d.data() }));

// Each test file has a database of its own; the catalogue collections are shared by its tests.
let logs: ReturnType<typeof quiet>;
beforeEach(() => {
  logs = quiet();
});
afterEach(() => logs.restore());

describe('copying the catalogue into a new home', () => {
  it('fails when an action type cannot be found', async () => {
    // Runs first: the type documents do not exist yet.
    await setDoc(doc(db, 'actions', 'orphan'), catalogueAction(db, 0));
    await expect(setActionsToHome({ homeId: newId(db) })).rejects.toThrow();
    expect(logs.error).toHaveBeenCalledWith('Error in setActionsToHome:', expect.stringContaining('Error'));
    await deleteDoc(doc(db, 'actions', 'orphan'));
    await seedActionTypes(db);
  });


  it('keeps trashed and unversioned actions, skips other types and unusable letters', async () => {
    // Without version and status, the copy must fall back to version 0 and "active", as checked
    // below.
    const { version: _version, status: _status, ...bare } = catalogueAction(db, 1);
    await writeDocuments(db, [
      ['actions/bare', bare],
      ['actions/trashed', { ...catalogueAction(db, 2), status: 'trashed' }],
      ['actions/advice', catalogueAction(db, 3, 'other')],
      ['actions/lost-letter', { ...catalogueAction(db, 4), specificities: [...specificityRefs(db, 'E'), doc(db, 'specificities/gone'), ...specificityRefs(db, 'I')] }],
      ['specificities/spec-X', { title_formatted: 'X' }],
      ['actions/bad-letter', { ...catalogueAction(db, 5), specificities: specificityRefs(db, 'I', 'X') }],
      ['actions/shared', catalogueAction(db, 6, 'city')],
    ]);
    const homeId = await newMemberHome(MEMBER);

    await setActionsToHome({ homeId });

    // Keyed by catalogue id, so the order in which the copies are read does not matter.
    const copies = Object.fromEntries((await readAll(homeId, 'actions')).map((c) => [c.data.action_id, c.data]));
    // "lost-letter" stays, with E and I, because its middle reference points to no document;
    // "bad-letter" is skipped whole because its X exists but is not a usable letter. "advice" has
    // another type and "shared" goes to the city list.
    expect(Object.keys(copies).sort()).toEqual(['bare', 'lost-letter', 'trashed']);
    expect(copies.bare.status).toBe('active');
    expect(copies.bare.version).toBe(0);
    expect(copies.trashed.version).toBe(1);
    expect(copies.trashed.status).toBe('trashed');
    expect(copies['lost-letter'].specificities).toEqual(['E', 'I']);
    expect((await readAll(homeId, 'city_actions')).map((c) => c.data.action_id)).toEqual(['shared']);
    await Promise.all(['bare', 'trashed', 'advice', 'lost-letter', 'bad-letter', 'shared'].map((id) => deleteDoc(doc(db, 'actions', id))));
  });

  it('copies 1 234 actions in batches the rules can check, each under its catalogue id, and marks the empty city list', async () => {
    await seedCatalogue(db, 1234, 'home');
    const homeId = await newMemberHome(MEMBER);

    const report = await setActionsToHome({ homeId });

    // The report gives the batch sizes of each list. The marker checked below is not counted in
    // it, hence the empty city array.
    expect(report).toEqual({ actions: batchSizes(1234, MAX_BATCH_WRITES), city_actions: [] });
    const copies = await readAll(homeId, 'actions');
    expect(copies).toHaveLength(1234);
    expect(copies.every((c) => c.documentId === c.data.action_id)).toBe(true);
    const first = copies.find((c) => c.data.action_id === 'act-0000')!;
    // Compared in full, so an extra field fails as well as a missing one. The dates start at null
    // and the specificity references have become plain letters.
    expect(first.data).toEqual({
      id: 'act-0000',
      action_id: 'act-0000',
      illustration: 'https://pictures.test/actions/0.png',
      title: 'Action 0',
      expiration_date: null,
      validation_date: null,
      history: [],
      concerned: true,
      status: 'active',
      specificities: ['I', 'J'],
      version: 1,
    });
    // With no city action to copy, this document takes their place in the city list.
    const marker = await getDoc(doc(db, 'home', homeId, 'city_actions', 'subcollection_marker'));
    expect(marker.get('info')).toBe('This is a marker document to ensure the city subcollection exists');
    expect(marker.get('created')).toBeInstanceOf(Timestamp);
    expect(logs.warn).toHaveBeenCalled();
    // A guard against a hang, not a budget: 1 234 writes under the rules are slow on a busy machine.
  }, 600_000);
});
