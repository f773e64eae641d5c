import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { signInAnonymously, signOut } from 'firebase/auth';
import { doc, setDoc } from 'firebase/firestore';

import RootLayout, { InitialLayout } from '@/app/_layout';
import { auth } from '@/services/firebase';
import { adminDb as db, signInAs } from '@/test-utils/admin';
import { useDraftUserStore } from '@/stores/useDraftUserStore';
import { renderRouterOnRealTimers, renderShell, STAND_IN_SCREENS } from '@/test-utils/shellRouter';

// The store-version check (tested on its own) would give a user without a document a two-field
// document of its own; without an installed version it stays out of these redirects.
jest.mock('@/platform/app-info', () => ({
  appInfo: { version: null, buildNumber: null, applicationId: 'fr.nivoro.app', osName: 'iOS', platform: 'ios' },
}));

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

describe('start-up redirect', () => {
  it('draws nothing before the authentication state is known, then leaves "/" for welcome', async () => {
    const view = renderShell(InitialLayout, { initial: { u: null, initialized: false } });
    await act(async () => undefined);
    expect(screen.queryByText('Écran de démarrage')).toBeNull();

    act(() => view.auth.set({ u: null, initialized: true }));
    await screen.findByText('Écran de démarrage');
    await screen.findByText('Écran bienvenue');
    expect(view.getPathname()).toBe('/welcome');
  });

  it.each([
    ['a user document and a home', 'with-home', true, true, '/heatmap', 'Écran carte'],
    ['a user document and no home', 'no-home', true, false, '/new-feature', 'Écran nouveau domicile'],
    ['no user document', 'no-doc', false, false, '/welcome', 'Écran bienvenue'],
  ])('a restored session with %s lands on %s', async (_label, uid, withDoc, withHome, path, text) => {
    await signInAs(uid);
    if (withDoc) await seedUser(uid, withHome);
    const view = renderShell(InitialLayout, { initial: signedIn(uid) });
    await screen.findByText(text, {}, { timeout: 5000 });
    expect(view.getPathname()).toBe(path);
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
    await screen.findByText('Écran carte', {}, { timeout: 5000 });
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

    const view = renderShell(InitialLayout, { initial: signedIn('offline') });
    await screen.findByText('Réessayer', {}, { timeout: 8000 });
    expect(failing).toHaveBeenCalledTimes(3);
    expect(screen.getByText(/pas pu vérifier votre compte/)).toBeTruthy();
    expect(view.getPathname()).toBe('/');

    useDraftUserStore.setState({ checkIfUserAlreadySetAnHome: real });
    fireEvent.press(screen.getByText('Réessayer'));
    await screen.findByText('Écran carte', {}, { timeout: 5000 });
  }, 20000);
});

describe('RootLayout with the real authentication', () => {
  // The tests above act as their users; this one starts signed out.
  beforeAll(async () => {
    if (auth.currentUser) await signOut(auth);
  });
  afterEach(async () => {
    await signOut(auth);
  });

  it('an anonymous sign-in with a home reaches the map; the sign-out returns to welcome', async () => {
    renderRouterOnRealTimers({ ...(STAND_IN_SCREENS as Record<string, unknown>), _layout: RootLayout } as never, { initialUrl: '/' });
    await screen.findByText('Écran bienvenue', {}, { timeout: 8000 });
    const credential = await act(() => signInAnonymously(auth));
    await seedUser(credential.user.uid, true);
    // The start screen writes the document before the redirect reads it: here it exists first.
    await screen.findByText('Écran carte', {}, { timeout: 8000 });
    await act(() => signOut(auth));
    await waitFor(() => expect(screen.getByText('Écran bienvenue')).toBeTruthy(), { timeout: 8000 });
  }, 30000);
});
