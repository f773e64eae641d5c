// First: points this file's Firestore and Authentication at a server that never answers.
import { startStalledBackend } from '@/test-utils/stalledBackend';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { InitialLayout, STARTUP_BOUND_MS } from '@/app/_layout';
import { useDraftUserStore } from '@/stores/useDraftUserStore';
import { quietConsole } from '@/test-utils/quietConsole';
import { renderShell } from '@/test-utils/shellRouter';

jest.mock('@/platform/app-info', () => ({
  appInfo: { version: null, buildNumber: null, applicationId: 'fr.nivoro.app', osName: 'iOS', platform: 'ios' },
}));

// A short bound keeps the test quick; the product's bound is checked against the promise below.
const BOUND_MS = 400;
const Layout = () => <InitialLayout startupBoundMs={BOUND_MS} />;

let backend: Awaited<ReturnType<typeof startStalledBackend>>;
beforeAll(async () => {
  quietConsole();
  backend = await startStalledBackend();
});
afterAll(() => backend.stop());
beforeEach(() => useDraftUserStore.getState().resetUserInformation());

const restored = (uid: string) => {
  useDraftUserStore.getState().updateUser('user_id', uid);
  return { u: { uid } as never, initialized: true };
};

describe('start-up against a back end that never answers', () => {
  it('bounds the whole start-up within ten seconds', () => {
    expect(STARTUP_BOUND_MS).toBeLessThanOrEqual(10_000);
  });

  it('shows the loading state from the first frame, then the French error with "Réessayer"', async () => {
    renderShell(Layout, { initial: restored('stalled-user') });
    // The very first render already draws it: no empty page while the account is checked.
    expect(screen.getByLabelText('Chargement de Nivoro')).toBeTruthy();
    expect(screen.getByText('Chargement…')).toBeTruthy();

    await screen.findByText('Réessayer', {}, { timeout: 5000 });
    expect(backend.connections()).toBeGreaterThan(0);
    expect(screen.getByText('⛔️ Connexion impossible')).toBeTruthy();
    expect(screen.queryByLabelText('Chargement de Nivoro')).toBeNull();

    // A retry starts again, bounded again.
    fireEvent.press(screen.getByText('Réessayer'));
    expect(screen.getByLabelText('Chargement de Nivoro')).toBeTruthy();
    await screen.findByText('Réessayer', {}, { timeout: 5000 });
  });

  it('shows the error too when the authentication state itself never arrives', async () => {
    const view = renderShell(Layout, { initial: { u: null, initialized: false } });
    expect(screen.getByLabelText('Chargement de Nivoro')).toBeTruthy();
    await screen.findByText('Réessayer', {}, { timeout: 5000 });

    // Its late arrival starts the route choice: a signed-out user reaches welcome.
    fireEvent.press(screen.getByText('Réessayer'));
    act(() => view.auth.set({ u: null, initialized: true }));
    await screen.findByText('Écran bienvenue', {}, { timeout: 5000 });
  });
});
