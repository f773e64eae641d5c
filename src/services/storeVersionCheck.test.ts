/*
 * Checks the start-up version check against device storage and user documents, with only the store
 * lookup replaced by a spy. Each test prepares the remembered keys, the lookup's answer or the
 * user document, runs the check, and then compares the prompt flags, the stored keys and the
 * document. A last group checks which store page is opened on each platform.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Linking, Platform } from 'react-native';
import { doc, getDoc, setDoc } from 'firebase/firestore';

import { storeVersion } from '@/platform/store-version';

import { adminDb as db , signInAs } from '@/test-utils/admin';
import { eventually } from '@/test-utils/eventually';
import { trackSignInSteps } from './signInSteps';
import { checkStoreVersion, getUpdateInfo, handleUpdate, UPDATE_AVAILABLE_KEY, UPDATE_VERSION_KEY } from './storeVersionCheck';

/**
 * Spied on the shared object, which `checkStoreVersion` calls through, so the replacement reaches
 * it without a module mock.
 */
const lookup = jest.spyOn(storeVersion, 'lookup');

/**
 * Reads the raw keys instead of `getUpdateInfo`, which turns both a missing key and 'false' into
 * `false`; here null and 'false' stay apart.
 */
async function stored() {
  return { available: await AsyncStorage.getItem(UPDATE_AVAILABLE_KEY), version: await AsyncStorage.getItem(UPDATE_VERSION_KEY) };
}

/** Once the check has asked the store: the user-document step comes next. */
const lookupAsked = () => eventually(() => expect(lookup).toHaveBeenCalled());

/**
 * Returns each value passed to `setUpdateAvailable`, in order. An empty list means the check never
 * reported, which differs from `[false]`, where it reported that there is no update.
 */
async function run(userId: string | null, installedVersion: string | null = '4.0.0') {
  const flags: boolean[] = [];
  if (userId) await signInAs(userId);
  await checkStoreVersion({ userId, installedVersion, setUpdateAvailable: (v) => flags.push(v) });
  return flags;
}

beforeEach(async () => {
  // The keys outlive a test, and a remembered update would make the next check return before its
  // lookup.
  await AsyncStorage.clear();
  // Drops the calls and answers of the previous test; the next line then sets the default, no
  // update.
  lookup.mockReset();
  lookup.mockResolvedValue({ result: 'same', remote: '4.0.0' });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('store-version check', () => {
  it('a remembered newer version raises the prompt at once, without asking the store or writing', async () => {
    await AsyncStorage.multiSet([[UPDATE_AVAILABLE_KEY, 'true'], [UPDATE_VERSION_KEY, '4.1.0']]);
    await setDoc(doc(db, 'user', 'remembered'), { app_version: '3.0.0' });
    expect(await run('remembered')).toEqual([true]);
    expect(lookup).not.toHaveBeenCalled();
    // The exact comparison also shows that no `last_version_check` was added: this path returns
    // before the document is touched.
    expect((await getDoc(doc(db, 'user', 'remembered'))).data()).toEqual({ app_version: '3.0.0' });
  });

  // The prompt needs a strictly newer version, so 4.0.0 against an installed 4.0.0 counts as
  // already done, just like 3.9.9.
  it.each([
    ['equal to', '4.0.0'],
    ['older than', '3.9.9'],
  ])('a remembered version %s the installed one is cleared and the store is asked again', async (_label, version) => {
    await AsyncStorage.multiSet([[UPDATE_AVAILABLE_KEY, 'true'], [UPDATE_VERSION_KEY, version]]);
    expect(await run(null)).toEqual([false]);
    expect(lookup).toHaveBeenCalledWith(expect.objectContaining({ installedVersion: '4.0.0', country: 'fr' }));
    // Both keys were removed first; saving "no update" then writes only the flag, so the version
    // stays null.
    expect(await stored()).toEqual({ available: 'false', version: null });
    expect((await getUpdateInfo()).isUpdateAvailable).toBe(false);
  });

  it('a lookup answering "new" stores "true" with the remote version and raises the prompt', async () => {
    lookup.mockResolvedValue({ result: 'new', remote: '4.2.0' });
    expect(await run(null)).toEqual([true]);
    expect(await stored()).toEqual({ available: 'true', version: '4.2.0' });
  });

  it('a later "no update" keeps the last found version on the device', async () => {
    // Without the availability flag this version is not taken as a remembered update, so the keys
    // are not cleared and '4.2.0' remains.
    await AsyncStorage.setItem(UPDATE_VERSION_KEY, '4.2.0');
    await run(null);
    expect(await stored()).toEqual({ available: 'false', version: '4.2.0' });
  });

  it.each([
    ['the same version: nothing is written', { app_version: '4.0.0', saw_tutorial: true }, { app_version: '4.0.0', saw_tutorial: true }],
    ['another version: the three fields, saw_tutorial false', { app_version: '3.0.0', saw_tutorial: true }, { app_version: '4.0.0', saw_tutorial: false }],
    ['no version yet: the three fields', { saw_tutorial: true }, { app_version: '4.0.0', saw_tutorial: false }],
  ])('a user document with %s', async (_label, before, after) => {
    // Gives each row its own document: `user-2-4.0.0`, `user-2-3.0.0` and `user-1-undefined`.
    const id = `user-${Object.keys(before).length}-${String((before as { app_version?: string }).app_version)}`;
    await setDoc(doc(db, 'user', id), before);
    await run(id);
    const data = (await getDoc(doc(db, 'user', id))).data()!;
    expect(data).toMatchObject(after);
    // The missing time is the proof that nothing was written, since the other fields would look
    // the same after a rewrite.
    if ((before as { app_version?: string }).app_version === '4.0.0') expect(data).not.toHaveProperty('last_version_check');
    else expect(data.last_version_check).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  it('a missing user document gets only the version and the time of the check', async () => {
    await run('newcomer');
    const data = (await getDoc(doc(db, 'user', 'newcomer'))).data()!;
    // `saw_tutorial` is left out here; it is reset only on a document that already exists.
    expect(Object.keys(data).sort()).toEqual(['app_version', 'last_version_check']);
  });

  it('waits for a first sign-in’s own creation of the document, then updates it', async () => {
    let release!: () => void;
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Must be tracked before the check reaches `afterSignInSteps`, which hands back whatever is
    // being waited for at that moment.
    trackSignInSteps(released.then(() => setDoc(doc(db, 'user', 'first-sign-in'), { nicename: 'Anonyme_first-sign-in', saw_tutorial: false })));
    const checked = run('first-sign-in');
    // Nothing is written while the sign-in's steps run, however long they take.
    await lookupAsked();
    // The lookup has been asked but the steps are still held, so a document found here would have
    // come from the check.
    expect((await getDoc(doc(db, 'user', 'first-sign-in'))).exists()).toBe(false);
    release();
    await checked;
    // The nickname survives because the check finds the document and updates it, adding the
    // version beside the fields already there.
    expect((await getDoc(doc(db, 'user', 'first-sign-in'))).data()).toMatchObject({ nicename: 'Anonyme_first-sign-in', app_version: '4.0.0', saw_tutorial: false });
  });

  it('a failed lookup changes nothing: no flag, no key, no write', async () => {
    // The lookup comes before the user document and the saved keys, so its failure skips both and
    // ends in the check's own `catch`.
    lookup.mockRejectedValue(new Error('offline'));
    await setDoc(doc(db, 'user', 'offline'), { app_version: '3.0.0' });
    expect(await run('offline')).toEqual([]);
    expect(await stored()).toEqual({ available: null, version: null });
    expect((await getDoc(doc(db, 'user', 'offline'))).data()).toEqual({ app_version: '3.0.0' });
  });

  it('without an installed version nothing happens', async () => {
    expect(await run(null, null)).toEqual([]);
    expect(lookup).not.toHaveBeenCalled();
  });
});

describe('opening the store page', () => {
  const original = Platform.OS;
  // `Platform.OS` is shared by the whole module registry, so a value left behind would change
  // later tests.
  afterEach(() => {
    Platform.OS = original;
  });

  it.each([
    ['android', [false, true], 'https://play.google.com/store/apps/details?id=fr.nivoro.app'],
    ['ios', [true], 'https://apps.apple.com/fr/app/nivoro'],
  ])('on %s opens the running platform’s page', async (os, answers, opened) => {
    Platform.OS = os as typeof Platform.OS;
    const canOpen = jest.spyOn(Linking, 'canOpenURL');
    // One answer for each address tried. On Android the `market:` address is refused first, and
    // the web page is the one opened.
    answers.forEach((answer) => canOpen.mockResolvedValueOnce(answer));
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await handleUpdate();
    expect(open).toHaveBeenCalledWith(opened);
    if (os === 'android') expect(canOpen.mock.calls[0][0]).toMatch(/^market:\/\/details\?id=/);
  });
});
