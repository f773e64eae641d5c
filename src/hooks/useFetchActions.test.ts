/*
 * Checks the two hooks that copy a home's action lists from Firestore into `useActionStore`. Each
 * test writes a home with a few actions, makes it current through `selectHome`, mounts a hook and
 * waits for the list. The main concern is what happens to the list when the home or its
 * specificities change. The store is shared by the tests, so it is put back to its first state
 * before each one.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { doc, setDoc, type DocumentData } from 'firebase/firestore';

import { useFetchActions } from '@/hooks/useFetchActions';
import { useFetchCityActions } from '@/hooks/useFetchCityActions';
import { adminDb as db, newMemberHome, signInAs } from '@/test-utils/admin';
import { useActionStore } from '@/stores/useActionStore';
import { useHomeStore } from '@/stores/useHomeStore';
import { useUserStore } from '@/stores/useUserStore';
import { newId, writeDocuments } from '@/test-utils/catalogue';
import { settleAfterListeners } from '@/test-utils/settleAfterListeners';
import type { CurrentHome } from '@/stores/useHomeStore';
import type { SessionHome } from '@/types/home';
import type { User } from '@/types/user';

const action = (title: string, letters = ['I']): DocumentData => ({
  action_id: `cat-${title}`,
  title,
  illustration: '',
  status: 'active',
  specificities: letters,
  validation_date: null,
  expiration_date: null,
});

/**
 * The title doubles as the document id, so 'a' lands at `home/<homeId>/actions/a`.
 */
async function seedHome(name: 'actions' | 'city_actions', titles: string[]) {
  const homeId = await newMemberHome('u1');
  await writeDocuments(db, titles.map((title) => [`home/${homeId}/${name}/${title}`, action(title)]));
  return homeId;
}

/** Makes `homeId` the current home of the session, with these specificities. */
function selectHome(homeId: string, specificities: string[]) {
  // The hooks read different places: the followed id comes from the user, `useFetchActions` takes
  // specificities from `homes`, and `useFetchCityActions` takes them from `home`. All must agree,
  // and `act` lets the resulting effects run before it returns.
  act(() => {
    useUserStore.setState({ user: { user_id: 'u1', current_home_id: homeId } as User });
    useHomeStore.setState({
      currentHomeId: homeId,
      homes: [{ home_id: homeId, specificities } as unknown as SessionHome],
      home: { home_id: homeId, specificities, is_current_home: true } as unknown as CurrentHome,
    });
  });
}

const initialActions = useActionStore.getState();
// The `true` replaces the whole state instead of merging, so nothing a previous test added
// survives.
beforeEach(() => useActionStore.setState(initialActions, true));
beforeAll(() => signInAs('u1'));
afterEach(settleAfterListeners);

describe('useFetchActions', () => {
  it('follows the current home\'s actions and stops following at unmount', async () => {
    const homeId = await seedHome('actions', ['a', 'b']);
    selectHome(homeId, ['I']);
    const { result, unmount } = renderHook(() => useFetchActions());

    await waitFor(() => expect(result.current.actions).toHaveLength(2));
    expect(result.current.totalActions).toBe(2);
    expect(useActionStore.getState().loading).toBe(false);

    unmount();
    await settleAfterListeners();
    await setDoc(doc(db, 'home', homeId, 'actions', 'c'), action('c'));
    // Gives a listener that was still attached time to deliver the third action; the count staying
    // at 2 shows that it was detached.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(useActionStore.getState().homeActions).toHaveLength(2);
  });

  it('empties the list when another home becomes current without specificities', async () => {
    const first = await seedHome('actions', ['a', 'b']);
    selectHome(first, ['I']);
    const { result, unmount } = renderHook(() => useFetchActions());
    await waitFor(() => expect(result.current.actions).toHaveLength(2));

    // This home has no documents and no specificities. The checks follow without `waitFor`, so the
    // list must be emptied as part of the switch, not after a later answer.
    selectHome(newId(db), []);

    expect(result.current.actions).toEqual([]);
    expect(result.current.totalActions).toBe(0);
    unmount();
  });

  it('keeps the list of the same home whose specificities become empty', async () => {
    const homeId = await seedHome('actions', ['a']);
    selectHome(homeId, ['I']);
    const { result, unmount } = renderHook(() => useFetchActions());
    await waitFor(() => expect(result.current.actions).toHaveLength(1));

    // Same id, so empty specificities are no reason to drop the list, unlike the switch to another
    // home above.
    selectHome(homeId, []);

    expect(result.current.actions).toHaveLength(1);
    unmount();
  });

  it('replaces the list when another home with actions becomes current', async () => {
    const first = await seedHome('actions', ['a', 'b']);
    const second = await seedHome('actions', ['z']);
    selectHome(first, ['I']);
    const { result, unmount } = renderHook(() => useFetchActions());
    await waitFor(() => expect(result.current.actions).toHaveLength(2));

    selectHome(second, ['I']);

    // Comparing the titles also rules out a merged list, where 'a' and 'b' would remain beside
    // 'z'.
    await waitFor(() => expect(result.current.actions.map((a) => a.title)).toEqual(['z']));
    unmount();
  });
});

describe('useFetchCityActions', () => {
  it('follows the city list of the loaded current home', async () => {
    const homeId = await seedHome('city_actions', ['voisins']);
    selectHome(homeId, ['I']);
    const { result, unmount } = renderHook(() => useFetchCityActions());

    await waitFor(() => expect(result.current.map((a) => a.title)).toEqual(['voisins']));
    // The seeded document has no `isCityAction`, so the flag must be added on the way into the
    // store.
    expect(result.current[0].isCityAction).toBe(true);
    expect(useActionStore.getState().totalCityActions).toBe(1);
    unmount();
  });
});
