/*
 * Exercises the path of a system modal: ordering in the store, the screen rules, registration
 * through the manager, and the merging of remote texts over the built-in ones. The store, rule and
 * merge tests run synchronously, while the two hooks listen to Firestore and have to be awaited.
 * The store is global and is emptied before each test. Priority documents are deleted after each
 * manager test, so that the next one starts from the built-in numbers.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { deleteDoc, doc, setDoc } from 'firebase/firestore';

import { adminDb as db, signInAs } from '@/test-utils/admin';

import { DEFAULT_MODAL_TEXTS, type ModalEntry } from './constants';
import { useModalManager } from './useModalManager';
import { canDisplayModal } from './useModalScreenRules';
import { useModalStore } from './useModalStore';
import { mergeModalTexts, useModalTexts } from './useModalTexts';

/**
 * The extra fields are spread last, so they override the defaults, including the APP_UPDATE type
 * that the manager tests rely on for their priority.
 */
const entry = (id: string, priority: number, extra: Partial<ModalEntry> = {}): ModalEntry => ({
  id,
  type: 'APP_UPDATE',
  visible: true,
  title: `Titre ${id}`,
  description: 'Texte',
  buttonText: 'OK',
  // This is a new function on each call, so two entries built with the same arguments still differ
  // in their callback.
  onPress: () => undefined,
  priority,
  ...extra,
});

/**
 * Ids in stack order; the first one belongs to the entry shown first.
 */
const stackIds = () => useModalStore.getState().modalStack.map((m) => m.id);
const activeId = () => useModalStore.getState().activeModal?.id ?? null;

beforeEach(() => useModalStore.setState({ modalStack: [], activeModal: null }));
// The remote texts and priorities are read by signed-in users.
beforeAll(() => signInAs('u-reader'));

describe('modal store', () => {
  it('shows the lowest priority number first and falls back as entries leave', () => {
    // The actions can be taken out once and reused, but getState returns the state of that moment,
    // so the checks below call it again after each change.
    const { addModal, removeModal } = useModalStore.getState();
    addModal(entry('city', 5));
    addModal(entry('update', 1));
    expect(activeId()).toBe('update');
    removeModal('update');
    expect(activeId()).toBe('city');
    removeModal('city');
    expect(useModalStore.getState().activeModal).toBeNull();
  });

  // A tie must not let a newcomer push aside a prompt that is already on screen.
  it('an entry of equal priority registered later stays behind', () => {
    useModalStore.getState().addModal(entry('first', 3));
    useModalStore.getState().addModal(entry('second', 3));
    expect(stackIds()).toEqual(['first', 'second']);
  });

  it('re-registering an id replaces its data and re-sorts; the same data keeps the first onPress', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { addModal } = useModalStore.getState();
    addModal(entry('a', 2, { onPress: first }));
    addModal(entry('b', 3));
    // Apart from onPress this equals the first registration of 'a', so the store treats it as the
    // same data and the earlier callback still runs.
    addModal(entry('a', 2, { onPress: second }));
    useModalStore.getState().activeModal?.onPress();
    expect(first).toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();

    // Here the title and priority differ, so the entry is replaced; 4 now ranks behind the 3 of
    // 'b', which puts 'a' at index 1.
    addModal(entry('a', 4, { title: 'Nouveau titre' }));
    expect(stackIds()).toEqual(['b', 'a']);
    expect(useModalStore.getState().modalStack[1].title).toBe('Nouveau titre');
  });

  it('updateModal merges a patch and re-sorts', () => {
    const { addModal, updateModal } = useModalStore.getState();
    addModal(entry('a', 1));
    addModal(entry('b', 2));
    // 9 ranks behind the 2 of 'b', so the patched entry is found at index 1 afterwards.
    updateModal('a', { priority: 9, isLoading: true });
    expect(stackIds()).toEqual(['b', 'a']);
    expect(useModalStore.getState().modalStack[1].isLoading).toBe(true);
  });
});

describe('screen rules', () => {
  // Each pair is a pathname and its route segments. Group names in parentheses are missing from
  // the pathname, so the actions screen, whose path is just '/', is recognisable as such through
  // its segments.
  const heatmap = ['/heatmap', ['(auth)', '(tabs)', '(dashboard)', '(map)', 'heatmap']] as const;
  const cityUpdate = ['/city-update', ['(auth)', 'city-update']] as const;
  const actions = ['/', ['(auth)', '(tabs)', '(actions)']] as const;

  it.each([
    ['LOCATION_DISABLED', heatmap, true],
    ['ACTION_UPDATE', heatmap, false],
    ['CITY_SUBSCRIBED', heatmap, true],
    ['CITY_UPDATED', heatmap, true],
    ['APP_UPDATE', heatmap, true],
    ['CITY_NEIGHBORHOOD_CHANGE', cityUpdate, true],
    ['CITY_SUBSCRIBED', cityUpdate, false],
    ['CITY_UNSUBSCRIBED', cityUpdate, false],
    ['ACTION_UPDATE', actions, true],
    ['LOCATION_DISABLED', actions, false],
    ['UNKNOWN_TYPE', actions, true],
  ])('%s on %j is allowed: %s', (type, [path, segments], allowed) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(canDisplayModal(type, path, segments)).toBe(allowed);
  });
});

describe('useModalManager on the emulator', () => {
  // Deleting a document that does not exist succeeds in Firestore, so this also works after a test
  // that wrote neither.
  afterEach(async () => {
    await deleteDoc(doc(db, 'modal_priorities', 'APP_UPDATE'));
    await deleteDoc(doc(db, 'modal_priorities', 'ACTION_UPDATE'));
  });

  it('holds registrations until the priorities arrive; a removal withdraws a queued one', async () => {
    const { result, unmount } = renderHook(() => useModalManager());
    expect(result.current.prioritiesLoading).toBe(true);
    act(() => {
      // The 0 is a filler: the manager spreads the entry first and then sets the type's priority,
      // which gives the 1 expected below. The second registration of the same id drops the first
      // from the queue, so the newer title survives.
      result.current.registerModal({ ...entry('queued', 0), title: 'Ancien' });
      result.current.registerModal({ ...entry('queued', 0), title: 'Récent' });
      result.current.registerModal({ ...entry('withdrawn', 0), type: 'CITY_UPDATED' });
      result.current.removeModal('withdrawn');
    });
    // Loading had not ended when these callbacks were created, so the registrations went to the
    // queue and the store saw none of them.
    expect(stackIds()).toEqual([]);

    await waitFor(() => expect(result.current.prioritiesLoading).toBe(false));
    // The queue is emptied by an effect that runs after loading ends, hence a separate wait for
    // the stack.
    await waitFor(() => expect(stackIds()).toEqual(['queued']));
    expect(useModalStore.getState().activeModal).toMatchObject({ title: 'Récent', priority: 1 });
    unmount();
  });

  it('remote priorities rank a later registration; a document without priority changes nothing', async () => {
    await setDoc(doc(db, 'modal_priorities', 'APP_UPDATE'), { priority: 9 });
    await setDoc(doc(db, 'modal_priorities', 'ACTION_UPDATE'), { label: 'sans priorité' });
    const { result, unmount } = renderHook(() => useModalManager());
    // Waits for the value itself, because registerModal closes over the priorities of its render;
    // the one read from result.current after this point uses the 9.
    await waitFor(() => expect(result.current.priorities.APP_UPDATE).toBe(9));
    expect(result.current.priorities.ACTION_UPDATE).toBe(6);
    act(() => {
      result.current.registerModal({ ...entry('update', 0) });
      result.current.registerModal({ ...entry('location', 0), type: 'LOCATION_DISABLED' });
      result.current.registerModal({ ...entry('other', 0), type: 'SOMETHING_ELSE' });
    });
    // Ranks are 7 for location (built in), 9 for update (remote, in place of 1) and 99 for the
    // unlisted type, so location moves ahead of the entry registered before it.
    expect(stackIds()).toEqual(['location', 'update', 'other']);
    expect(useModalStore.getState().modalStack.map((m) => m.priority)).toEqual([7, 9, 99]);
    unmount();
  });
});

describe('modal texts', () => {
  it('an empty collection or unknown ids give exactly the defaults', () => {
    expect(mergeModalTexts([])).toEqual(DEFAULT_MODAL_TEXTS);
    expect(mergeModalTexts([{ id: 'autre', data: { title: 'x' } }])).toEqual(DEFAULT_MODAL_TEXTS);
  });

  // An empty text and a zero priority both count as missing and take the default, while a field
  // without a default, such as button_cancel for app_update, is still accepted. The expected
  // objects name just the fields of interest.
  it.each([
    ['app_update', { title: '', content: 'Nouvelle version !' }, { title: 'Mise à jour disponible', content: 'Nouvelle version !', button: 'Mettre à jour' }],
    ['actions_update', { priority: 0 }, { priority: 6 }],
    ['city_update', { image: 'https://exemple.fr/ville.png' }, { image: 'https://exemple.fr/ville.png', button_loading: 'Mise à jour en cours' }],
    ['location_disabled', { button: 'Réglages' }, { button: 'Réglages', button_cancel: 'Annuler' }],
    ['app_update', { button_cancel: 'Plus tard' }, { button_cancel: 'Plus tard' }],
  ])('%s with %j falls back field by field', (key, data, expected) => {
    const merged = mergeModalTexts([{ id: key, data }]);
    expect(merged[key]).toMatchObject(expected);
  });

  it('a city_update document without an image has no image field', () => {
    // The key itself has to be left out: toHaveProperty would also find an image that is present
    // but undefined.
    expect(mergeModalTexts([{ id: 'city_update', data: { title: 'Ville' } }]).city_update).not.toHaveProperty('image');
  });

  it('follows the collection live, from the defaults on, and gives a key its defaults back when its document goes', async () => {
    const { result, unmount } = renderHook(() => useModalTexts());
    // The defaults are there on the first render, before any snapshot, so a prompt has its texts
    // even while loading.
    expect(result.current.modalTexts.app_update.title).toBe('Mise à jour disponible');
    expect(result.current.isLoading).toBe(true);
    // Waiting for the first snapshot before writing makes the next change arrive as a live update
    // and not as part of the initial load.
    await waitFor(() => expect(result.current.isLoading).toBe(false));

    await act(() => setDoc(doc(db, 'modal_texts', 'app_update'), { title: 'Une nouveauté', content: '' }));
    await waitFor(() => expect(result.current.modalTexts.app_update.title).toBe('Une nouveauté'));
    expect(result.current.modalTexts.app_update.content).toBe("Une nouvelle version de l'application est disponible.");

    await act(() => deleteDoc(doc(db, 'modal_texts', 'app_update')));
    // The merge has to start again from the defaults on each snapshot; built on the previous
    // result, it would keep the deleted document's title.
    await waitFor(() => expect(result.current.modalTexts.app_update).toEqual(DEFAULT_MODAL_TEXTS.app_update));
    unmount();
  });
});
