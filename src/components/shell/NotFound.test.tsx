import { fireEvent, screen } from '@testing-library/react-native';
import { signOut } from 'firebase/auth';

import NotFoundRoute from '@/app/+not-found';
import { auth } from '@/services/firebase';
import { useDraftUserStore } from '@/stores/useDraftUserStore';
import { newMemberHome } from '@/test-utils/admin';
import { renderOnboarding, resetOnboardingStores, signInTestUser, standIn } from '@/test-utils/onboarding';
import { quietConsole } from '@/test-utils/quietConsole';

const routes = {
  '+not-found': NotFoundRoute,
  '(init)/welcome': standIn('Écran bienvenue'),
  '(init)/new-feature': standIn('Écran nouveau domicile'),
  '(auth)/(tabs)/(dashboard)/(map)/heatmap': standIn('Écran carte'),
};

beforeAll(() => quietConsole());
beforeEach(() => resetOnboardingStores());
// The signed-out case leaves no user, hence the check; an account left signed in would change the
// next case's destination.
afterEach(async () => {
  if (auth.currentUser) await signOut(auth);
});

/** Nobody signed in, an account without a home, an account with one. */
async function visitor(kind: 'signed out' | 'without a home' | 'with a home'): Promise<string | undefined> {
  if (kind === 'signed out') return undefined;
  const { uid } = await signInTestUser();
  // The other draft fields are kept; only the id is replaced, to match the account just signed in.
  useDraftUserStore.setState((state) => ({ user: { ...state.user, user_id: uid } }));
  if (kind === 'with a home') await newMemberHome(uid);
  return uid;
}

describe('an address that leads to no screen', () => {
  it.each([
    ['signed out', 'Écran bienvenue', '/welcome'],
    ['without a home', 'Écran nouveau domicile', '/new-feature'],
    ['with a home', 'Écran carte', '/heatmap'],
  ] as const)('shows the French page, and its way home leads a visitor %s to "%s"', async (kind, screenName, path) => {
    const uid = await visitor(kind);
    const view = renderOnboarding(routes, { initialUrl: '/page/inconnue', uid });
    expect(await screen.findByRole('header', { name: 'Page introuvable' })).toBeTruthy();
    expect(screen.getByText('Cette adresse ne mène à aucun écran de Nivoro.')).toBeTruthy();
    expect(screen.queryByText(/Unmatched/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: "Retour à l'accueil" }));
    expect(await screen.findByText(screenName)).toBeTruthy();
    // Route groups in parentheses are not part of the address:
    // "(auth)/(tabs)/(dashboard)/(map)/heatmap" is reached as "/heatmap".
    expect(view.getPathname()).toBe(path);
  });
});
