/*
 * Checks how a home's action lists follow the catalogue. diffCatalogue is tested on plain data,
 * compareActions as a debounced listener that reports differences, and updateActionsInHome as the
 * step that writes them away and returns its batch sizes. The database tests share one catalogue
 * and leave actions in it, so their assertions name the documents they mean or count what is
 * there. The large seeding must stay last, because a later synchronisation would copy its 1 234
 * actions too.
 */
import {
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  setDoc,
  Timestamp,
  updateDoc,
  type DocumentData,
  type Firestore,
} from 'firebase/firestore';

import { cityActionTypeId } from '@/constants/config';
import { compareActions, diffCatalogue, getActionKind, MAX_BATCH_WRITES, setActionsToHome, updateActionsInHome } from '@/services/actions';
import { adminDb as db, newMemberHome, signInAs } from '@/test-utils/admin';
import {
  batchSizes,
  catalogueAction,
  newId,
  seedActionTypes,
  seedCatalogue,
  typeRef,
  writeDocuments,
} from '@/test-utils/catalogue';
import { eventually } from '@/test-utils/eventually';
import { settleAfterListeners } from '@/test-utils/settleAfterListeners';
import type { ActionChange, CatalogueActionEntry } from '@/types/action';

// The action lists of a home open to its members only: the tests act as this member.
const MEMBER = 'u-member';
beforeAll(() => signInAs(MEMBER));

const quiet = () => {
  const spies = (['log', 'warn', 'error'] as const).map((level) => jest.spyOn(console, level).mockImplementation(() => {}));
  // Picked by position in the list of levels: 1 is warn, 2 is error.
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

// setActionsToHome rejects when an action type cannot be found, so the types must exist before a
// test copies the catalogue.
beforeAll(() => seedActionTypes(db));

describe('comparing the catalogue with a home', () => {
  // Both builders agree on title, status and version 1, so in a row without extras nothing
  // differs, and an extra is the sole cause of the change it expects. Extras are spread last so
  // that they can override a default.
  const entry = (database: Firestore, id: string, extra: DocumentData = {}): CatalogueActionEntry => ({
    ...catalogueAction(database, 0),
    documentId: id,
    ...extra,
  });
  // The document id differs from the action id on purpose: a copy must be matched through its
  // action_id field, and the changes must name the action, not the document.
  const copy = (actionId: string, extra: DocumentData = {}): { documentId: string; data: DocumentData } => ({
    documentId: `doc-${actionId}`,
    data: { action_id: actionId, title: 'Action 0', status: 'active', version: 1, ...extra },
  });

  // Each row holds the catalogue, the home copies, the city copies and the expected changes, whose
  // order counts. Only a raised version is a change: a copy without version counts as 0, so a
  // catalogue version of 1 reports 0 to 1, while a copy at 3 against a catalogue at 1 reports
  // nothing. A move between lists is a removal followed by an addition under the same action id.
  it.each<[string, CatalogueActionEntry[], ReturnType<typeof copy>[], ReturnType<typeof copy>[], ActionChange[]]>([
    ['nothing for an up-to-date copy', [entry(db, 'a')], [copy('a')], [], []],
    ['nothing for the marker document', [entry(db, 'a')], [copy('a')], [{ documentId: 'subcollection_marker', data: { info: 'marker' } }], []],
    ['"removed" for an action deleted from the catalogue', [], [copy('gone')], [], [{ type: 'removed', actionId: 'gone' }]],
    ['nothing for a trashed copy of a deleted action', [], [copy('gone', { status: 'trashed' })], [], []],
    ['"removed" for an action trashed in the catalogue', [entry(db, 'a', { status: 'trashed' })], [copy('a')], [], [{ type: 'removed', actionId: 'a' }]],
    ['nothing for a trashed copy of a trashed action', [entry(db, 'a', { status: 'trashed' })], [copy('a', { status: 'trashed' })], [], []],
    ['"version_changed" for a raised version', [entry(db, 'a', { version: 2 })], [copy('a')], [], [{ type: 'version_changed', actionId: 'a', oldVersion: 1, newVersion: 2 }]],
    ['"version_changed" from 0 for a copy without version', [entry(db, 'a')], [copy('a', { version: undefined })], [], [{ type: 'version_changed', actionId: 'a', oldVersion: 0, newVersion: 1 }]],
    ['nothing for a catalogue version lower than the copy', [entry(db, 'a')], [copy('a', { version: 3 })], [], []],
    ['"removed" then "added" for an action moved to the city list', [entry(db, 'a', { type: typeRef(db, 'city') })], [copy('a')], [], [{ type: 'removed', actionId: 'a' }, { type: 'added', actionId: 'a' }]],
    ['the same for a type given as a text id', [entry(db, 'a', { type: cityActionTypeId })], [copy('a')], [], [{ type: 'removed', actionId: 'a' }, { type: 'added', actionId: 'a' }]],
    ['"removed" then "added" for a city copy moved to the home list', [entry(db, 'a')], [], [copy('a')], [{ type: 'removed', actionId: 'a' }, { type: 'added', actionId: 'a' }]],
    [
      '"added" for new home and city actions only, in catalogue order',
      [entry(db, 'n1'), entry(db, 'n2', { status: 'trashed' }), entry(db, 'n3', { type: typeRef(db, 'other') }), entry(db, 'n4', { type: typeRef(db, 'city') })],
      [],
      [],
      [{ type: 'added', actionId: 'n1' }, { type: 'added', actionId: 'n4' }],
    ],
  ])('reports %s', (_, catalogue, homeDocs, cityDocs, expected) => {
    expect(diffCatalogue(catalogue, homeDocs, cityDocs)).toEqual(expected);
  });

  it('compares once, about 500 ms after the last of ten snapshots 100 ms apart', async () => {
    await seedCatalogue(db, 3, 'home');
    const homeId = await newMemberHome(MEMBER);
    await setActionsToHome({ homeId });
    // Brings the home fully in line before the listener opens, so that the first comparison has
    // nothing to report and later reports come from the writes below.
    await updateActionsInHome({ homeId });
    const reports: { at: number; changes: ActionChange[] }[] = [];
    const stop = compareActions(homeId, (changes) => reports.push({ at: Date.now(), changes }));
    await new Promise((resolve) => setTimeout(resolve, 800)); // the first snapshot's comparison: no change
    expect(reports).toEqual([]);

    // The listener sees a write as soon as it is sent (before the server acknowledges it), so the
    // debounce is timed from the start of the last write, and the writes are sent 100 ms apart
    // without waiting for their acknowledgements (which a loaded emulator may give late).
    let lastWrite = 0;
    // Collected rather than awaited one by one, because waiting for each acknowledgement would
    // stretch the 100 ms gaps and could let the debounce fire between two writes.
    const writes: Promise<void>[] = [];
    for (let i = 1; i <= 10; i++) {
      lastWrite = Date.now();
      // The versions run from 2 to 11 while the home's copy stays at 1. A single comparison after
      // the last write therefore reports 1 to 11, and an earlier one would show a lower new
      // version.
      writes.push(setDoc(doc(db, 'actions', 'act-0001'), { ...catalogueAction(db, 1), version: 1 + i }));
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    await Promise.all(writes);
    await eventually(() => expect(reports).toHaveLength(1));
    stop();
    await settleAfterListeners();

    expect(reports).toHaveLength(1);
    expect(reports[0].changes).toEqual([{ type: 'version_changed', actionId: 'act-0001', oldVersion: 1, newVersion: 11 }]);
    // Only the lower bound is checked, since a busy machine may deliver the report later than 500
    // ms.
    expect(reports[0].at - lastWrite).toBeGreaterThanOrEqual(500);
  });

  it('reports nothing once stopped', async () => {
    // A new home lacks every catalogue action: a comparison would report them all.
    const onChanges = jest.fn();
    const stop = compareActions(newId(db), onChanges);
    await new Promise((resolve) => setTimeout(resolve, 300)); // first snapshot in, debounce pending
    stop();
    // Longer than the debounce, so a comparison still pending after the stop would have fired by
    // now.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    expect(onChanges).not.toHaveBeenCalled();
  });
});

describe('synchronising a home with the catalogue', () => {
  // Fixed times, so that a kept date can be matched exactly and a reset one shows as null.
  const validated = { validation_date: Timestamp.fromMillis(1_780_000_000_000), expiration_date: Timestamp.fromMillis(1_780_600_000_000) };

  async function seedHome() {
    // This action has no version in the catalogue, and its copy below has none either: both count
    // as 0, so its dates must survive.
    const { version: _version, ...unversioned } = catalogueAction(db, 2);
    await writeDocuments(db, [
      ['actions/same', catalogueAction(db, 1)],
      ['actions/unversioned', unversioned],
      ['actions/raised', { ...catalogueAction(db, 3), version: 2 }],
      ['actions/moved', catalogueAction(db, 4, 'city')],
      ['actions/withdrawn', { ...catalogueAction(db, 5), status: 'trashed' }],
      ['actions/new-home', catalogueAction(db, 6)],
      ['actions/new-city', catalogueAction(db, 7, 'city')],
      ['actions/advice', catalogueAction(db, 8, 'other')],
    ]);
    const homeId = await newMemberHome(MEMBER);
    const copy = (n: number, id: string, extra: DocumentData = {}) => ({
      id: `doc-${id}`,
      action_id: id,
      title: `Action ${n}`,
      illustration: `https://pictures.test/actions/${n}.png`,
      status: 'active',
      specificities: ['I', 'J'],
      concerned: true,
      history: [],
      ...validated,
      ...extra,
    });
    // These documents are stored under "doc-" ids, unlike fresh copies, which use the catalogue
    // id. A synchronisation that looked them up by document id would add duplicates instead of
    // updating them. "deleted" has no catalogue entry at all.
    const base = `home/${homeId}`;
    await writeDocuments(db, [
      [`${base}/actions/doc-same`, copy(1, 'same', { version: 1 })],
      [`${base}/actions/doc-unversioned`, copy(2, 'unversioned')],
      [`${base}/actions/doc-raised`, copy(3, 'raised', { version: 1, concerned: false })],
      [`${base}/actions/doc-moved`, copy(4, 'moved', { version: 1 })],
      [`${base}/actions/doc-withdrawn`, copy(5, 'withdrawn', { version: 1 })],
      [`${base}/actions/doc-deleted`, copy(9, 'deleted', { version: 1 })],
      [`${base}/city_actions/subcollection_marker`, { created: Timestamp.now(), info: 'marker' }],
    ]);
    return homeId;
  }

  it('brings every case in line, keeping the dates of unchanged actions only', async () => {
    const homeId = await seedHome();

    await updateActionsInHome({ homeId });

    // Indexed by document id. The catalogue may also hold actions of earlier tests, which are
    // copied too, so the checks go by name and not by count.
    const home = Object.fromEntries((await readAll(homeId, 'actions')).map((c) => [c.documentId, c.data]));
    const city = await readAll(homeId, 'city_actions');
    expect(home['doc-same']).toMatchObject({ version: 1, ...validated, history: [], id: 'doc-same' });
    // The missing version is filled in with 0, and that write alone does not reset the dates.
    expect(home['doc-unversioned']).toMatchObject({ version: 0, ...validated });
    // A raised version clears both dates, since the validation was for the former version, but
    // keeps the household's "not concerned".
    expect(home['doc-raised']).toMatchObject({ version: 2, concerned: false, validation_date: null, expiration_date: null });
    // A moved action leaves the home list for good and starts afresh in the city list, with no
    // dates, as checked at the end.
    expect(home['doc-moved']).toBeUndefined();
    // Withdrawn and deleted actions keep their document and are only marked as trashed, with their
    // dates cleared.
    expect(home['doc-withdrawn']).toMatchObject({ status: 'trashed', validation_date: null, expiration_date: null });
    expect(home['doc-deleted']).toMatchObject({ status: 'trashed', validation_date: null, expiration_date: null });
    // Added under its catalogue id, as the copy writes it.
    expect(home['new-home']).toBeDefined();
    const added = Object.values(home).filter((data) => data.action_id === 'new-home');
    // An action added by a synchronisation carries neither the "id" nor the "history" field that
    // the first copy into a home writes; the full comparison holds it to that.
    expect(added).toEqual([
      {
        title: 'Action 6',
        illustration: 'https://pictures.test/actions/6.png',
        version: 1,
        status: 'active',
        action_id: 'new-home',
        specificities: ['I', 'J'],
        concerned: true,
        validation_date: null,
        expiration_date: null,
      },
    ]);
    expect(Object.values(home).some((data) => data.action_id === 'advice')).toBe(false);
    // The marker has no action_id, so its document id stands in for it. It stays in the list even
    // once real city actions are there.
    expect(city.map((c) => c.data.action_id ?? c.documentId).sort()).toEqual(['moved', 'new-city', 'subcollection_marker']);
    expect(city.find((c) => c.data.action_id === 'moved')!.data).toMatchObject({ concerned: true, validation_date: null });
  });

  it('leaves nothing for a later comparison or synchronisation to do', async () => {
    const homeId = await seedHome();
    await updateActionsInHome({ homeId });

    const onChanges = jest.fn();
    const stop = compareActions(homeId, onChanges);
    // Leaves time for the first snapshot and the 500 ms debounce that follows it.
    await new Promise((resolve) => setTimeout(resolve, 900));
    stop();
    await settleAfterListeners();
    expect(onChanges).not.toHaveBeenCalled();
    // The result lists batch sizes, so an empty array means that nothing was written.
    await expect(updateActionsInHome({ homeId })).resolves.toEqual([]);
  });

  it('keeps "not concerned" and the dates when nothing changed, and writes only what changes', async () => {
    const homeId = await seedHome();
    // Settles every other difference first, so that the next synchronisation has the new title
    // alone to write.
    await updateActionsInHome({ homeId });
    await updateDoc(doc(db, 'home', homeId, 'actions', 'doc-same'), { concerned: false });
    await setDoc(doc(db, 'actions', 'same'), { ...catalogueAction(db, 1), title: 'Nouveau titre' });

    // One batch holding one write: the other copies are left untouched.
    await expect(updateActionsInHome({ homeId })).resolves.toEqual([1]);
    // The version is still 1 on both sides, yet the changed title is copied and clears the dates,
    // while "not concerned" is kept.
    expect((await getDoc(doc(db, 'home', homeId, 'actions', 'doc-same'))).data()).toMatchObject({
      title: 'Nouveau titre',
      concerned: false,
      validation_date: null,
    });
  });

  it('fails and writes nothing when a catalogue action has no type', async () => {
    const homeId = await seedHome();
    const { type: _type, ...untyped } = catalogueAction(db, 10);
    await setDoc(doc(db, 'actions', 'untyped'), untyped);
    await expect(updateActionsInHome({ homeId })).rejects.toThrow();
    // The catalogue has this action at version 2, so a copy still at 1 shows that the failure came
    // before any write reached it.
    expect((await getDoc(doc(db, 'home', homeId, 'actions', 'doc-raised'))).get('version')).toBe(1);
    // Left in place, it would make the next synchronisation reject as well.
    await deleteDoc(doc(db, 'actions', 'untyped'));
  });

  it('synchronises 1 234 changes in batches the rules can check', async () => {
    // Last of the file: it leaves a large catalogue behind.
    await seedCatalogue(db, 1234, 'home');
    const homeId = await newMemberHome(MEMBER);
    // An extra document that is no action: it must be neither trashed nor counted in the batches.
    await setDoc(doc(db, 'home', homeId, 'actions', 'subcollection_marker'), { info: 'marker' });

    // Counted from the catalogue instead of assumed to be 1 234, because earlier tests leave
    // actions there. Those without a kind, such as "advice", are not copied.
    const copied = (await getDocs(collection(db, 'actions'))).docs.filter((d) => getActionKind(d.data())).length;

    const batches = await updateActionsInHome({ homeId });

    expect(copied).toBeGreaterThanOrEqual(1234);
    expect(batches).toEqual(batchSizes(copied, MAX_BATCH_WRITES));
    const written = [...(await readAll(homeId, 'actions')), ...(await readAll(homeId, 'city_actions'))];
    // The copies of both lists, plus the one marker put in the home list above.
    expect(written).toHaveLength(copied + 1);
    // A guard against a hang, not a budget: some 2 500 writes and reads under the rules take
    // minutes on a machine running other suites.
  }, 600_000);

});
