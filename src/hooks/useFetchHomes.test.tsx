/*
 * Runs the two home hooks against a real Firestore session and checks what they leave in the
 * stores. The hooks take their keys from the user store, so each test first signs a user in there,
 * then waits for the listeners to report. The homes and user documents are seeded once and the
 * first test moves the current home, so the tests share state.
 */
import { act, renderHook } from '@testing-library/react-native';
import { doc, setDoc, updateDoc } from 'firebase/firestore';

import { useFetchHome } from '@/hooks/useFetchHome';
import { useFetchHomes } from '@/hooks/useFetchHomes';
import { adminDb as db, signInAs } from '@/test-utils/admin';
import { useHomeStore } from '@/stores/useHomeStore';
import { useUserStore } from '@/stores/useUserStore';
import { eventually } from '@/test-utils/eventually';
import { quietConsole } from '@/test-utils/quietConsole';
import type { User } from '@/types/user';

quietConsole();

/**
 * Fills both places the hooks read: useFetchHomes takes `userId`, useFetchHome takes
 * `user.user_id`. Without either one, its hook opens nothing.
 */
function signedIn(currentHomeId: string | undefined) {
  act(() => {
    useUserStore.getState().setUserId('u-hooks');
    useUserStore.getState().setUser({ user_id: 'u-hooks', current_home_id: currentHomeId } as User);
  });
}

beforeAll(async () => {
  await signInAs('u-hooks');
  await setDoc(doc(db, 'home', 'h-one'), { nicename: 'Un', users: ['u-hooks'] });
  await setDoc(doc(db, 'home', 'h-two'), { nicename: 'Deux', users: ['u-hooks'] });
  await setDoc(doc(db, 'user', 'u-hooks'), { user_id: 'u-hooks', current_home_id: 'h-two' });
});

it('feeds the homes and the current home while the user has a current home, and restarts on a switch', async () => {
  signedIn('h-two');
  const homes = renderHook(() => useFetchHomes());
  const home = renderHook(() => useFetchHome());
  // The current home comes first: h-two leads here, and h-one leads after the switch.
  await eventually(() => expect(homes.result.current.map((h) => h.home_id)).toEqual(['h-two', 'h-one']));
  expect(useHomeStore.getState().currentHomeId).toBe('h-two');
  await eventually(() => expect(home.result.current?.nicename).toBe('Deux'));

  // subscribeToHome gets the user id and not the home id, so the switch is made in the document as
  // well as in the store, whose value restarts both hooks.
  await updateDoc(doc(db, 'user', 'u-hooks'), { current_home_id: 'h-one' });
  signedIn('h-one');
  await eventually(() => expect(homes.result.current.map((h) => h.home_id)).toEqual(['h-one', 'h-two']));
  await eventually(() => expect(home.result.current?.nicename).toBe('Un'));
  homes.unmount();
  home.unmount();
});

it('runs no feed for a user without current home: the homes keep their value', async () => {
  act(() => useHomeStore.setState({ homes: [], currentHomeId: 'kept' }));
  signedIn(undefined);
  const homes = renderHook(() => useFetchHomes());
  // An absence cannot be polled for, so a fixed wait gives a wrongly opened feed time to overwrite
  // 'kept'.
  await new Promise((resolve) => setTimeout(resolve, 200));
  expect(homes.result.current).toEqual([]);
  expect(useHomeStore.getState().currentHomeId).toBe('kept');
  homes.unmount();
});
