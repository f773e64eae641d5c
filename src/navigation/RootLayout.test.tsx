import { act, cleanupAsync, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { signInAnonymously, signOut } from 'firebase/auth';
import { doc, setDoc } from 'firebase/firestore';
import { useFonts } from 'expo-font';
import { router } from 'expo-router';
import { useEffect } from 'react';
import { Platform, Text } from 'react-native';

import RootLayout, { InitialLayout, redirectDelay } from '@/app/_layout';
import { setActionsToHome } from '@/services/actions';
import { updateTodayActivity } from '@/services/activity';
import { auth } from '@/services/firebase';
import { adminDb as db, signInAs } from '@/test-utils/admin';
import { useDraftUserStore } from '@/stores/useDraftUserStore';
import { seedActionTypes, seedCatalogue } from '@/test-utils/catalogue';
import { renderRouterOnRealTimers, renderShell, STAND_IN_SCREENS } from '@/test-utils/shellRouter';

// The store-version check (tested on its own) would give a user without a document a two-field
// document of its own; without an installed version it stays out of these redirects.
// The faces load as in the app unless a test holds them back.
jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  return { ...actual, useFonts: jest.fn(actual.useFonts) };
});
const fonts = jest.mocked(useFonts);

jest.mock('@/platform/app-info', () => ({
  appInfo: { version: null, buildNumber: null, applicationId: 'fr.nivoro.app', osName: 'iOS', platform: 'ios' },
}));

// The database client as it is, with every document it hands to the app recorded: each
// delivery of a listener (the documents of its snapshot's changes) and of a read.
const mockReceived = { documents: [] as { path: string; listener: number }[], opened: new Map<string, number>() };
jest.mock('firebase/firestore', () => {
  const actual = jest.requireActual('firebase/firestore');
  let listeners = 0;
  const record = (paths: string[], listener: number) => paths.forEach((path) => mockReceived.documents.push({ path, listener }));
  return {
    ...actual,
    onSnapshot: (target: { type?: string; path?: string }, next: (snapshot: never) => void, ...rest: unknown[]) => {
      const listener = ++listeners;
      if (target.type === 'document' && target.path) mockReceived.opened.set(target.path, (mockReceived.opened.get(target.path) ?? 0) + 1);
      return actual.onSnapshot(
        target,
        (snapshot: { ref?: { path: string }; exists?: () => boolean; docChanges?: () => { doc: { ref: { path: string } } }[] }) => {
          if (snapshot.docChanges) record(snapshot.docChanges().map((change) => change.doc.ref.path), listener);
          else if (snapshot.ref && snapshot.exists?.()) record([snapshot.ref.path], listener);
          next(snapshot as never);
        },
        ...rest,
      );
    },
    getDoc: async (...args: unknown[]) => {
      const snapshot = await actual.getDoc(...args);
      if (snapshot.exists()) record([snapshot.ref.path], 0);
      return snapshot;
    },
    getDocs: async (...args: unknown[]) => {
      const snapshot = await actual.getDocs(...args);
      record(snapshot.docs.map((d: { ref: { path: string } }) => d.ref.path), 0);
      return snapshot;
    },
  };
});

// The activity write can be held, so that a test decides what exists when a sign-in is published.
jest.mock('@/services/activity', () => {
  const actual = jest.requireActual('@/services/activity');
  return { ...actual, updateTodayActivity: jest.fn(actual.updateTodayActivity) };
});
const activity = jest.mocked(updateTodayActivity);
const realActivity = jest.requireActual('@/services/activity').updateTodayActivity as typeof updateTodayActivity;

const user = (uid: string) => ({ uid }) as never;

async function seedUser(uid: string, withHome: boolean) {
  await setDoc(doc(db, 'user', uid), { user_id: uid, nicename: 'Léa', saw_tutorial: true, app_version: '1.0.0' });
  if (withHome) await setDoc(doc(db, 'home', `home-${uid}`), { home_id: `home-${uid}`, name: 'Maison', users: [uid] });
}

function signedIn(uid: string) {
  useDraftUserStore.getState().updateUser('user_id', uid);
  return { u: user(uid), initialized: true };
}

beforeEach(() => {
  useDraftUserStore.getState().resetUserInformation();
});

describe('the pause before the route is chosen', () => {
  // Published at 1000 on the monotonic clock; the layout looks at `now`.
  it.each([
    ['a state without a publication time', undefined, 1000, 100],
    ['a state seen as it is published', 1000, 1000, 100],
    ['a state published while its screens were drawn for 60 ms', 1000, 1060, 40],
    ['a state published longer than the pause ago', 1000, 1250, 0],
    ['a publication time ahead of the clock', 1000, 900, 100],
  ])('%s waits what is left of 100 ms', (_label, publishedAt, now, expected) => {
    expect(redirectDelay(publishedAt, now)).toBe(expected);
  });
});

describe('start-up redirect', () => {
  it('draws the loading state before the authentication state is known, then leaves "/" for welcome', async () => {
    const view = renderShell(InitialLayout, { initial: { u: null, initialized: false } });
    await act(async () => undefined);
    expect(screen.queryByText('Écran de démarrage')).toBeNull();
    expect(screen.getByLabelText('Chargement de Nivoro')).toBeTruthy();

    act(() => view.auth.set({ u: null, initialized: true }));
    await screen.findByText('Écran de démarrage');
    await screen.findByText('Écran bienvenue');
    expect(view.getPathname()).toBe('/welcome');
    expect(screen.queryByLabelText('Chargement de Nivoro')).toBeNull();
  });

  it.each([
    ['a user document and a home', 'with-home', true, true, '/heatmap', 'Écran carte'],
    ['a user document and no home', 'no-home', true, false, '/new-feature', 'Écran nouveau domicile'],
    ['no user document', 'no-doc', false, false, '/welcome', 'Écran bienvenue'],
  ])('a restored session with %s lands on %s', async (_label, uid, withDoc, withHome, path, text) => {
    await signInAs(uid);
    if (withDoc) await seedUser(uid, withHome);
    const view = renderShell(InitialLayout, { initial: signedIn(uid) });
    await screen.findByText(text);
    expect(view.getPathname()).toBe(path);
  });

  it('on the web, welcome is drawn while the faces are still loading', async () => {
    const os = Platform.OS;
    fonts.mockReturnValue([false, null]);
    Platform.OS = 'web';
    try {
      const view = renderShell(InitialLayout, { initial: { u: null, initialized: true } });
      await screen.findByText('Écran bienvenue');
      expect(view.getPathname()).toBe('/welcome');
    } finally {
      Platform.OS = os;
      fonts.mockImplementation(jest.requireActual('expo-font').useFonts);
    }
  });

  it('a signed-out start that begins on welcome keeps that screen: it is not drawn a second time', async () => {
    let mounts = 0;
    function Welcome() {
      useEffect(() => {
        mounts++;
      }, []);
      return <Text>Écran bienvenue</Text>;
    }
    const view = renderShell(InitialLayout, {
      // Published long enough ago that the pause is over: the route is chosen on a 0 ms timer.
      initial: { u: null, initialized: true, publishedAt: performance.now() - 1000 },
      routes: { ...(STAND_IN_SCREENS as Record<string, unknown>), '(init)/welcome': Welcome } as never,
      initialUrl: '/welcome',
    });
    await screen.findByText('Écran bienvenue');
    // A later timer: the choice's own has fired, and what it changed is drawn.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(view.getPathname()).toBe('/welcome');
    expect(view.getRouterState()?.routes).toHaveLength(1);
    expect(mounts).toBe(1);
  });

  it('leaves "/new-feature" in place when the start screen has already shown it', async () => {
    await signInAs('starter');
    await seedUser('starter', false);
    const view = renderShell(InitialLayout, { initial: { u: null, initialized: false }, initialUrl: '/new-feature' });
    act(() => view.auth.set(signedIn('starter')));
    await screen.findByText('Écran nouveau domicile');
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(view.getRouterState()?.routes).toHaveLength(1);
    expect(view.getPathname()).toBe('/new-feature');
  });

  it('a route chosen after the user went on from the sign-in screen leaves them where they are', async () => {
    await signInAs('hasty');
    await seedUser('hasty', false);
    const real = useDraftUserStore.getState().checkIfUserAlreadySetAnHome;
    let answer: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (answer = resolve));
    let answered: () => void = () => undefined;
    const done = new Promise<void>((resolve) => (answered = resolve));
    const asked = jest.fn(async () => {
      await held;
      const hasHome = await real();
      answered();
      return hasHome;
    });
    useDraftUserStore.setState({ checkIfUserAlreadySetAnHome: asked });
    try {
      const view = renderShell(InitialLayout, {
        initial: { u: null, initialized: true },
        routes: { ...(STAND_IN_SCREENS as Record<string, unknown>), '(init)/start-with-nivoro': () => <Text>Écran débuter</Text>, '(init)/add-home-name': () => <Text>Écran nom</Text> } as never,
      });
      await screen.findByText('Écran bienvenue');
      act(() => router.push('/(init)/start-with-nivoro'));
      await screen.findByText('Écran débuter');
      // The anonymous start: the sign-in, then the start screen's own steps while the account is read.
      act(() => view.auth.set(signedIn('hasty')));
      await waitFor(() => expect(asked).toHaveBeenCalled());
      act(() => router.push('/(init)/new-feature'));
      act(() => router.push('/(init)/add-home-name'));
      await screen.findByText('Écran nom');
      // The answer ("no home") comes now; the route it chose is applied within a task.
      await act(async () => {
        answer();
        await done;
      });
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(view.getPathname()).toBe('/add-home-name');
      expect(screen.getByText('Écran nom')).toBeTruthy();
    } finally {
      act(() => useDraftUserStore.setState({ checkIfUserAlreadySetAnHome: real }));
    }
  });

  it('a sign-out within 100 ms cancels the pending redirect of the sign-in', async () => {
    await signInAs('quick');
    await seedUser('quick', true);
    const view = renderShell(InitialLayout, { initial: { u: null, initialized: false } });
    act(() => view.auth.set(signedIn('quick')));
    act(() => view.auth.set({ u: null, initialized: true }));
    await screen.findByText('Écran bienvenue');
    await act(() => new Promise((resolve) => setTimeout(resolve, 800)));
    expect(view.getPathname()).toBe('/welcome');
  });

  it('signing out from the signed-in area replaces it with welcome', async () => {
    await signInAs('leaver');
    await seedUser('leaver', true);
    const view = renderShell(InitialLayout, { initial: signedIn('leaver') });
    await screen.findByText('Écran carte');
    act(() => view.auth.set({ u: null, initialized: true }));
    await screen.findByText('Écran bienvenue');
  });

  it('a failing membership query is not a "no home": retries, then a French error with a retry', async () => {
    await signInAs('offline');
    await seedUser('offline', true);
    const real = useDraftUserStore.getState().checkIfUserAlreadySetAnHome;
    const failing = jest.fn(async () => {
      useDraftUserStore.setState({ error: new Error('unavailable'), success: false });
      return false;
    });
    useDraftUserStore.setState({ checkIfUserAlreadySetAnHome: failing });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);

    // The start-up bound is lifted here: this is about the retries, whatever the machine's speed.
    const view = renderShell(() => <InitialLayout startupBoundMs={120_000} />, { initial: signedIn('offline') });
    await screen.findByText('Réessayer');
    expect(failing).toHaveBeenCalledTimes(3);
    expect(screen.getByText(/pas pu vérifier votre compte/)).toBeTruthy();
    expect(view.getPathname()).toBe('/');

    act(() => useDraftUserStore.setState({ checkIfUserAlreadySetAnHome: real }));
    fireEvent.press(screen.getByText('Réessayer'));
    await screen.findByText('Écran carte');
  });
});

describe('RootLayout with the real authentication', () => {
  // The tests above act as their users; this one starts signed out.
  beforeAll(async () => {
    if (auth.currentUser) await signOut(auth);
  });
  // The app is taken down before the sign-out: mounted, it would still answer it (listeners
  // stopped, a redirect) after the test.
  afterEach(async () => {
    await cleanupAsync();
    await signOut(auth);
  });

  it('an anonymous sign-in with a home reaches the map; the sign-out returns to welcome', async () => {
    renderRouterOnRealTimers({ ...(STAND_IN_SCREENS as Record<string, unknown>), _layout: RootLayout } as never, { initialUrl: '/' });
    await screen.findByText('Écran bienvenue');
    // The start screen writes the document while the sign-in waits for today's activity: the
    // activity is held until the document exists, so the redirect always reads it.
    let seeded: () => void = () => undefined;
    const documentWritten = new Promise<void>((resolve) => (seeded = resolve));
    activity.mockImplementationOnce(async (...args) => {
      await documentWritten;
      await realActivity(...args);
    });
    const credential = await act(() => signInAnonymously(auth));
    // The app's listeners answer the sign-in, and these writes, while the test makes them.
    await act(() => seedUser(credential.user.uid, true));
    seeded();
    await screen.findByText('Écran carte');
    await act(() => signOut(auth));
    await waitFor(() => expect(screen.getByText('Écran bienvenue')).toBeTruthy());
  });

  it('a signed-in start with a home receives only what the first screen needs before drawing it', async () => {
    // A home with its copy of a catalogue of 40 actions, and a kept session.
    await seedActionTypes(db);
    await seedCatalogue(db, 40, 'home');
    const { user: signedIn } = await signInAnonymously(auth);
    const homeId = `home-${signedIn.uid}`;
    await setDoc(doc(db, 'home', homeId), { home_id: homeId, name: 'Maison', users: [signedIn.uid], specificities: ['I', 'J'] });
    await setActionsToHome({ homeId });
    await setDoc(doc(db, 'user', signedIn.uid), { user_id: signedIn.uid, nicename: 'Léa', saw_tutorial: true, current_home_id: homeId });

    mockReceived.documents.length = 0;
    mockReceived.opened.clear();
    let beforeFirstScreen: typeof mockReceived.documents | null = null;
    let openedBeforeFirstScreen = new Map<string, number>();
    function FirstScreen() {
      beforeFirstScreen ??= [...mockReceived.documents];
      if (openedBeforeFirstScreen.size === 0) openedBeforeFirstScreen = new Map(mockReceived.opened);
      return <Text>Écran carte</Text>;
    }
    renderRouterOnRealTimers(
      { ...(STAND_IN_SCREENS as Record<string, unknown>), '(auth)/(tabs)/(dashboard)/(map)/heatmap': FirstScreen, _layout: RootLayout } as never,
      { initialUrl: '/' },
    );
    await screen.findByText('Écran carte');
    const received = beforeFirstScreen! as typeof mockReceived.documents;
    expect(received.length).toBeLessThanOrEqual(25);
    // Nothing of the action lists or of the catalogue comparison comes before the first screen.
    expect(received.filter(({ path }) => path.startsWith('actions/') || path.includes('/actions/') || path.includes('/city_actions/'))).toEqual([]);
    // No document is followed by two listeners at once.
    expect([...openedBeforeFirstScreen.entries()].filter(([, count]) => count > 1)).toEqual([]);

    // Past the first screen the app-wide listeners open: the home's action list arrives.
    await waitFor(() => expect(mockReceived.documents.filter(({ path }) => path.startsWith(`home/${homeId}/actions/`)).length).toBeGreaterThan(0));
  });
});
