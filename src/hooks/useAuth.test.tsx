import { act, render } from '@testing-library/react-native';
import { createUserWithEmailAndPassword, signInAnonymously, signOut } from 'firebase/auth';
import { collection, doc, getDocs, onSnapshot, query, setDoc, where } from 'firebase/firestore';
import { Text } from 'react-native';

import { AuthProvider, useAuth } from '@/hooks/useAuth';
import { updateTodayActivity } from '@/services/activity';
import { auth } from '@/services/firebase';
import { adminDb as db } from '@/test-utils/admin';
import { useDraftUserStore } from '@/stores/useDraftUserStore';
import { useUserStore } from '@/stores/useUserStore';
import { eventually } from '@/test-utils/eventually';
import { quietConsole } from '@/test-utils/quietConsole';

// The database client as it is, with the listeners it opens counted and their first answers noted.
const mockAnswered = new Set<string>();
jest.mock('firebase/firestore', () => {
  const actual = jest.requireActual('firebase/firestore');
  return {
    ...actual,
    onSnapshot: jest.fn((target: { path?: string }, next: unknown, ...rest: unknown[]) =>
      actual.onSnapshot(
        target,
        typeof next === 'function'
          ? (snapshot: unknown) => {
              if (target.path) mockAnswered.add(target.path);
              return next(snapshot);
            }
          : next,
        ...rest,
      ),
    ),
  };
});
const listenersOn = (path: string) =>
  jest.mocked(onSnapshot).mock.calls.filter(([target]) => (target as { path?: string }).path === path).length;

/**
 * Waits until a listener on the document has had its first answer. The emulator can answer a
 * new listener "no document" as of a moment just after a write made meanwhile, and the client
 * then drops that write's change as older than what it holds: the listener would never see it.
 * So a test writes a followed document only once its listener is in place.
 */
const followed = (path: string) => eventually(() => expect(mockAnswered.has(path)).toBe(true));

// The activity service is replaced by a wrapper of itself, so that a test can hold its write.
jest.mock('@/services/activity', () => {
  const actual = jest.requireActual('@/services/activity');
  return { ...actual, updateTodayActivity: jest.fn(actual.updateTodayActivity) };
});
const activity = jest.mocked(updateTodayActivity);
const realActivity = jest.requireActual('@/services/activity').updateTodayActivity as typeof updateTodayActivity;

quietConsole();

const published: { uid: string | null; initialized: boolean }[] = [];
function Probe() {
  const { u, initialized } = useAuth();
  published.push({ uid: u?.uid ?? null, initialized });
  return <Text>{initialized ? (u ? 'connecté' : 'déconnecté') : 'chargement'}</Text>;
}

function deferred() {
  let resolve: () => void = () => {};
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

beforeEach(async () => {
  await signOut(auth);
  published.length = 0;
  activity.mockImplementation(realActivity);
});

it('publishes a signed-out state at a start without session', async () => {
  const view = render(<AuthProvider><Probe /></AuthProvider>);
  await eventually(() => expect(view.getByText('déconnecté')).toBeTruthy());
  expect(useUserStore.getState().userId).toBe('');
  expect(useDraftUserStore.getState().user.user_id).toBe('');
  view.unmount();
});

it('publishes a session already read as signed out from the first render, and only once', async () => {
  await auth.authStateReady();
  // Cleared by the handling of the listener's first event, which tells when it has run.
  useDraftUserStore.getState().updateUser('user_id', 'précédent');
  const view = render(<AuthProvider><Probe /></AuthProvider>);
  expect(published[0]).toEqual({ uid: null, initialized: true });
  // That event reports the same state: nothing is published again.
  await eventually(() => expect(useDraftUserStore.getState().user.user_id).toBe(''));
  await act(async () => undefined);
  expect(published.every((state) => state.initialized && state.uid === null)).toBe(true);
  expect(view.getByText('déconnecté')).toBeTruthy();
  view.unmount();
});

it("publishes a sign-in only once today's activity is marked, then follows the user document", async () => {
  const order: string[] = [];
  activity.mockImplementation(async (...args) => {
    await realActivity(...args);
    order.push('activité');
  });
  const view = render(<AuthProvider><Probe /></AuthProvider>);
  await eventually(() => expect(view.getByText('déconnecté')).toBeTruthy());
  const { user } = await signInAnonymously(auth);
  await eventually(() => expect(view.getByText('connecté')).toBeTruthy());
  order.push('publié');
  expect(order).toEqual(['activité', 'publié']);

  const days = await getDocs(query(collection(db, 'activity'), where('user_id', '==', user.uid)));
  expect(days.docs.map((d) => [d.data().open_app, d.data().progress])).toEqual([[true, 0.25]]);
  expect(useDraftUserStore.getState().user.user_id).toBe(user.uid);

  // The user document does not exist yet: the session user is null until it is written.
  expect(useUserStore.getState().user).toBeNull();
  await followed(`user/${user.uid}`);
  await setDoc(doc(db, 'user', user.uid), { user_id: user.uid, nicename: `Anonyme_${user.uid}` });
  await eventually(() => expect(useUserStore.getState().user?.nicename).toBe(`Anonyme_${user.uid}`));
  // The provider and `useFetchUser` both follow the document: one listener receives it for both.
  expect(listenersOn(`user/${user.uid}`)).toBe(1);
  view.unmount();
});

it("applies a sign-out that arrives during a sign-in's activity write after it, and follows nobody", async () => {
  const hold = deferred();
  activity.mockImplementation(() => hold.promise);
  const view = render(<AuthProvider><Probe /></AuthProvider>);
  await eventually(() => expect(view.getByText('déconnecté')).toBeTruthy());

  const { user } = await signInAnonymously(auth);
  await eventually(() => expect(activity).toHaveBeenCalledWith(user.uid, { open_app: true }));
  await signOut(auth);
  await pause(100);
  // The sign-out waits for the sign-in's handling: nothing new is published yet.
  expect(published.some((state) => state.uid === user.uid)).toBe(false);

  await act(async () => hold.resolve());
  await eventually(() => expect(useUserStore.getState().userId).toBe(''));
  expect(view.getByText('déconnecté')).toBeTruthy();
  expect(useDraftUserStore.getState().user.user_id).toBe('');

  // No listener was left on the signed-out user's document.
  await setDoc(doc(db, 'user', user.uid), { nicename: 'Ne doit pas arriver' });
  await pause(300);
  expect(useUserStore.getState().user?.nicename).not.toBe('Ne doit pas arriver');
  view.unmount();
});

it("follows only the new user after a second sign-in without sign-out, even during the new user's activity write", async () => {
  const view = render(<AuthProvider><Probe /></AuthProvider>);
  const first = (await signInAnonymously(auth)).user;
  await followed(`user/${first.uid}`);
  await setDoc(doc(db, 'user', first.uid), { nicename: 'Premier' });
  await eventually(() => expect(useUserStore.getState().user?.nicename).toBe('Premier'));
  await eventually(() => expect(published.at(-1)?.uid).toBe(first.uid));

  const hold = deferred();
  activity.mockImplementation(() => hold.promise);
  const second = (await createUserWithEmailAndPassword(auth, `second-${Date.now()}-${Math.random().toString(36).slice(2)}@example.fr`, 'motdepasse')).user;
  await followed(`user/${second.uid}`);
  await setDoc(doc(db, 'user', second.uid), { nicename: 'Second' });
  await eventually(() => expect(useUserStore.getState().user?.nicename).toBe('Second'));
  expect(useUserStore.getState().userId).toBe(second.uid);

  // Every listener of a document is told of a change together: once the test's own listener on
  // the first user's document sees the change, a listener left on it would have stored it.
  const stored: (string | undefined)[] = [];
  const stopWatch = useUserStore.subscribe((state) => stored.push(state.user?.nicename));
  let ownListening: () => void = () => undefined;
  const listening = new Promise<void>((resolve) => (ownListening = resolve));
  const seen = new Promise<void>((resolve) => {
    const stopOwn = onSnapshot(doc(db, 'user', first.uid), (snapshot) => {
      ownListening();
      if (snapshot.data()?.nicename !== 'Premier modifié') return;
      stopOwn();
      resolve();
    });
  });
  await listening;
  await setDoc(doc(db, 'user', first.uid), { nicename: 'Premier modifié' });
  await seen;
  stopWatch();
  expect(stored).not.toContain('Premier modifié');

  await act(async () => hold.resolve());
  await eventually(() => expect(published.at(-1)?.uid).toBe(second.uid));
  await eventually(() => expect(useUserStore.getState().user?.nicename).toBe('Second'));
  view.unmount();
});

it('publishes a restored session after a bounded wait when the activity write is never acknowledged', async () => {
  activity.mockImplementation(() => new Promise<void>(() => {}));
  const view = render(<AuthProvider activityWaitMs={300}><Probe /></AuthProvider>);
  const { user } = await signInAnonymously(auth);
  await eventually(() => expect(view.getByText('connecté')).toBeTruthy(), 3000);
  expect(useUserStore.getState().userId).toBe(user.uid);

  // Events stay serialised after a bounded wait: a sign-out is still applied in order.
  await signOut(auth);
  await eventually(() => expect(view.getByText('déconnecté')).toBeTruthy(), 3000);
  view.unmount();
});
