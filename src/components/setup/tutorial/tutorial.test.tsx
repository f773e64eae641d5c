import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import * as Location from 'expo-location';
import { deleteDoc, disableNetwork, doc, enableNetwork, getDoc, onSnapshot, setDoc, Timestamp } from 'firebase/firestore';
import { Dimensions } from 'react-native';

import AuthLayout from '@/app/(auth)/_layout';
import CityChangeScreen from '@/app/(auth)/city-change';
import SetUpScreen from '@/app/(auth)/setup';
import { db as appDb } from '@/services/firebase';
import { useHomeStore } from '@/stores/useHomeStore';
import { adminDb as db } from '@/test-utils/admin';
import { useUserStore } from '@/stores/useUserStore';
import { eventually } from '@/test-utils/eventually';
import { renderOnboarding, signInTestUser, standIn } from '@/test-utils/onboarding';
import { quietConsole } from '@/test-utils/quietConsole';
import type { User } from '@/types/user';

import { choosePages, staticSetUpData, toTutorialStep } from './tutorialSteps';


const routes = {
  '(auth)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
  '(auth)/(tabs)/(dashboard)/index': standIn('Écran résumé'),
  '(auth)/setup': SetUpScreen,
};

/**
 * Waits for the dashboard before pushing, so the tutorial has a screen beneath it to return to
 * when it closes.
 */
async function openTutorial(uid: string) {
  renderOnboarding(routes, { initialUrl: '/', uid });
  await screen.findByText('Écran résumé');
  act(() => router.push('/setup'));
}

beforeAll(() => {
  quietConsole();
});

describe('tutorial pages', () => {
  it('orders stored pages by step and fills missing fields', () => {
    // Only `step` is given, so the string fields fall to '' and the list to [].
    expect(toTutorialStep({ step: 2 })).toEqual({ step: 2, title: '', subtitle: '', content: '', image: '', bulletList: [] });
    const stored = [toTutorialStep({ step: 1, title: 'Un' })];
    // `toBe` compares identity: the chosen list is handed back itself, not a copy. The three cases
    // walk the order of preference: built-in pages when both sources are empty or null, then the
    // fallback, then the live list.
    expect(choosePages([], null)).toBe(staticSetUpData);
    expect(choosePages([], stored)).toBe(stored);
    expect(choosePages(stored, [])).toBe(stored);
    expect(staticSetUpData.map((page) => page.step)).toEqual([1, 2, 3, 4, 5]);
  });
});

describe('the tutorial screen', () => {
  it('shows the built-in pages and "Commencer" records that the tutorial was seen', async () => {
    const { uid } = await signInTestUser({ saw_tutorial: false });
    await openTutorial(uid);
    await screen.findByText('BIENVENUE DANS NIVORO !');
    // One match exactly, because `RenderItem` draws this button on the last page alone.
    expect(screen.getAllByText('Commencer')).toHaveLength(1);

    fireEvent.press(screen.getByText('Commencer'));
    await eventually(() => expect(screen.queryByText('BIENVENUE DANS NIVORO !')).toBeNull());
    // Read through `db`, the admin client, while the next line checks the session copy that
    // `markSessionUser` changes; the two are updated separately.
    expect((await getDoc(doc(db, 'user', uid))).data()?.saw_tutorial).toBe(true);
    expect(useUserStore.getState().user?.saw_tutorial).toBe(true);
    expect(screen.getByText('Écran résumé')).toBeTruthy();
  });

  it('"Quitter le didacticiel" records the tutorial as seen and opens the dashboard', async () => {
    const { uid } = await signInTestUser({ saw_tutorial: false });
    await openTutorial(uid);
    fireEvent.press(await screen.findByText('Quitter le didacticiel'));
    await eventually(async () => expect((await getDoc(doc(db, 'user', uid))).data()?.saw_tutorial).toBe(true));
    await screen.findByText('Écran résumé');
  });

  it('asks for the location when it opens and again on reaching the third page', async () => {
    const { uid } = await signInTestUser();
    const ask = Location.requestForegroundPermissionsAsync as jest.Mock;
    // Drops calls recorded by earlier tests, so the counts of 1 and 2 below start from this
    // opening.
    ask.mockClear();
    await openTutorial(uid);
    await screen.findByText('BIENVENUE DANS NIVORO !');
    await eventually(() => expect(ask).toHaveBeenCalledTimes(1));

    const width = Dimensions.get('window').width;
    // Pages sit side by side, so the third one (index 2) begins at twice the page width.
    fireEvent.scroll(screen.getByTestId('tutorial-pager'), { nativeEvent: { contentOffset: { x: 2 * width, y: 0 } } });
    await eventually(() => expect(ask).toHaveBeenCalledTimes(2));
  });

  it('offers only the arrows that lead somewhere: no "Retour" on the first page, no "Suivant" on the last', async () => {
    const { uid } = await signInTestUser();
    await openTutorial(uid);
    await screen.findByText('BIENVENUE DANS NIVORO !');
    await eventually(() => expect(screen.queryByRole('button', { name: 'Retour' })).toBeNull());
    expect(screen.getByRole('button', { name: 'Suivant' })).toBeTruthy();

    const width = Dimensions.get('window').width;
    const last = staticSetUpData.length - 1;
    fireEvent.scroll(screen.getByTestId('tutorial-pager'), { nativeEvent: { contentOffset: { x: last * width, y: 0 } } });
    await eventually(() => expect(screen.queryByRole('button', { name: 'Suivant' })).toBeNull());
    expect(screen.getByRole('button', { name: 'Retour' })).toBeTruthy();
  });

  it('shows the stored pages in step order', async () => {
    const { uid } = await signInTestUser();
    const steps = [
      [3, '<h1>Page trois</h1>'],
      [1, '<h1>Page un</h1>'],
      [2, '<h1>Page deux</h1>'],
    ] as const;
    // Each document holds only `step` and `title`; `toTutorialStep` supplies the rest, so these
    // pages have no picture and no bullets.
    await Promise.all(steps.map(([step, title]) => setDoc(doc(db, 'tutorial_steps', `s${step}`), { step, title })));
    try {
      await openTutorial(uid);
      await screen.findByText('Page trois');
      const titles = screen.getAllByText(/^Page /).map((node) => node.props.children);
      // A text node's children can be a single string or an array; flattening one level and
      // keeping the strings handles both.
      expect(titles.flat().filter((t: unknown) => typeof t === 'string')).toEqual(['Page un', 'Page deux', 'Page trois']);
      expect(screen.queryByText('BIENVENUE DANS NIVORO !')).toBeNull();
    } finally {
      // Runs even when an expectation fails, because leftover documents would take the place of
      // the built-in pages that the other tests look for.
      await Promise.all(steps.map(([step]) => deleteDoc(doc(db, 'tutorial_steps', `s${step}`))));
    }
  });
});

describe('the end of the tutorial and the partner-city watcher', () => {
  const withWatchers = {
    '(auth)/_layout': AuthLayout,
    '(auth)/(tabs)/(dashboard)/index': standIn('Écran résumé'),
    '(auth)/setup': SetUpScreen,
    '(auth)/city-change': CityChangeScreen,
  };
  const stops: (() => void)[] = [];
  afterEach(async () => {
    // A test that fails while offline would otherwise leave the shared app client disconnected for
    // the next one. `splice(0)` then empties the list as it hands over the listeners, so none is
    // stopped twice.
    await enableNetwork(appDb);
    stops.splice(0).forEach((stop) => stop());
  });

  type RouteState = { name?: string; state?: RouteState; routes?: RouteState[] };
  /** The screens of the signed-in stack, from its base up. */
  const signedInStack = (state: unknown): string[] => {
    // Searches depth first for the `(auth)` route and returns its nested state. When it is
    // missing, or has no state yet, the caller gets an empty list.
    const find = (node: RouteState | undefined): RouteState | undefined => {
      for (const route of node?.routes ?? []) {
        if (route.name === '(auth)') return route.state;
        const found = find(route.state);
        if (found) return found;
      }
      return undefined;
    };
    return (find(state as RouteState)?.routes ?? []).map((route) => route.name ?? '');
  };

  /** Follows a document with the app's client until the server's copy is in its cache. */
  const follow = (path: string, onData: (data: Record<string, unknown> | undefined) => void = () => undefined) =>
    new Promise<void>((resolve) => {
      // The listener outlives the promise and keeps the document in the cache until `afterEach`
      // stops it. Without `includeMetadataChanges`, a change from cached to server-confirmed with
      // identical data would raise no snapshot, and the promise could stay pending.
      stops.push(
        onSnapshot(doc(appDb, path), { includeMetadataChanges: true }, (snapshot) => {
          onData(snapshot.data());
          if (!snapshot.metadata.fromCache) resolve();
        }),
      );
    });

  it.each([
    ['"Commencer"', 'Commencer'],
    ['"Quitter le didacticiel"', 'Quitter le didacticiel'],
  ])('%s keeps the partner-city screen the watcher opened while the tutorial was being recorded', async (_, way) => {
    // The label lengths, 9 and 22, give each run its own home document.
    const homeId = `home-tuto-${way.length}`;
    const { uid } = await signInTestUser({ saw_tutorial: false, current_home_id: homeId });
    // The city is a subscriber while the home below still says it is not; this mismatch is the
    // state in which the partner-city screen is expected.
    await setDoc(doc(db, 'cities', 'city-tuto'), { name: 'Sète', subscriber: true, version: 1 });
    await setDoc(doc(db, 'home', homeId), {
      home_id: homeId,
      users: [uid],
      city: 'Sète',
      city_id: 'city-tuto',
      city_version: 1,
      is_city_subscribed: false,
      neighbordhood: '',
      last_diagnostic_date: Timestamp.now(),
    });
    useHomeStore.setState({ currentHomeId: homeId, homes: [{ home_id: homeId, city: 'Sète' } as never], home: null });
    // The session follows the user document live, as the authentication provider does: the
    // tutorial's write shows there before the back end acknowledges it.
    await follow(`user/${uid}`, (data) => data && useUserStore.setState({ user: data as unknown as User }));
    // Both documents must be confirmed before the network goes off, since from then on the app
    // client can answer only from its cache.
    await follow(`home/${homeId}`);
    await follow('cities/city-tuto');
    const view = renderOnboarding(withWatchers, { initialUrl: '/', uid });
    await screen.findByText('Écran résumé');
    act(() => router.push('/setup'));
    await screen.findByText(way);

    // The acknowledgement is held back until the watcher has opened its screen over the tutorial.
    await disableNetwork(appDb);
    // While offline, the write reaches local listeners at once but its promise stays pending. The
    // session therefore sees `saw_tutorial` and the watcher can open its screen while the tutorial
    // still waits to close.
    fireEvent.press(screen.getByText(way));
    await screen.findByText('Votre ville devient partenaire !');
    await enableNetwork(appDb);

    // Once the write is acknowledged the tutorial closes, and only the tutorial.
    await eventually(() => expect(signedInStack(view.getRouterState())).not.toContain('setup'));
    // The exact list matters, because an empty stack would also pass the check above. The stack
    // was dashboard, setup, city-change; setup has index 1, so both ways out pop one route and
    // leave the other two in order.
    expect(signedInStack(view.getRouterState())).toEqual(['(tabs)/(dashboard)/index', 'city-change']);
    expect(screen.getByText('Votre ville devient partenaire !')).toBeTruthy();
    expect((await getDoc(doc(db, 'user', uid))).data()?.saw_tutorial).toBe(true);
  });
});
