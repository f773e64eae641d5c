/**
 * The map screen, its votes going through the vote function on the emulators.
 *
 * @functions-project
 */
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { Stack } from 'expo-router';
import { fireEvent, screen, within } from 'expo-router/testing-library';
import * as Location from 'expo-location';
import { addDoc, collection, doc, getDocs, query, setDoc, Timestamp, where } from 'firebase/firestore';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { QueryProvider, queryClient } from '@/components/QueryProvider';
import { AuthContext } from '@/hooks/useAuth';
import { adminDb as db } from '@/test-utils/admin';
import { useHomeStore } from '@/stores/useHomeStore';
import { useLocationStore } from '@/stores/useLocationStore';
import { useUserStore } from '@/stores/useUserStore';
import { useVopStore } from '@/stores/useVopStore';
import { eventually } from '@/test-utils/eventually';
import { cutNetwork } from '@/test-utils/networkCut';
import { signInTestUser } from '@/test-utils/onboarding';
import { quietConsole } from '@/test-utils/quietConsole';
import { TestProviders } from '@/test-utils/renderWithProviders';
import { cutFunctionsNetwork, warmUpFunctions } from '@/test-utils/functions';
import { renderRouterOnRealTimers } from '@/test-utils/shellRouter';
import type { SessionHome } from '@/types/home';

import { isVoteInFlight } from './castVote';
import { VOTE_STALLED_MESSAGE, VopsMap } from './VopsMap';

quietConsole();

const location = Location as jest.Mocked<typeof Location>;
const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' } as never;
/**
 * Also says the permission can't be asked for again, which leaves the system settings as the way
 * to grant it.
 */
const denied = { status: 'denied', granted: false, canAskAgain: false, expires: 'never' } as never;

/**
 * The check and the request give the same answer, so the outcome doesn't depend on which one the
 * screen calls. The answer holds until the next call, which lets a test change it while the screen
 * is open.
 */
function allowLocation(allow: boolean) {
  location.getForegroundPermissionsAsync.mockResolvedValue(allow ? granted : denied);
  location.requestForegroundPermissionsAsync.mockResolvedValue(allow ? granted : denied);
}

/**
 * Mounts the map screen in a small router, as the user whose uid is given. The auth context gets
 * that uid directly and counts as initialized from the first render.
 */
function renderMap(uid: string) {
  function Providers({ children }: { children?: ReactNode }) {
    return (
      <TestProviders>
        <QueryProvider>
          <AuthContext.Provider value={{ u: { uid } as never, initialized: true }}>
            <BottomSheetModalProvider>{children}</BottomSheetModalProvider>
          </AuthContext.Provider>
        </QueryProvider>
      </TestProviders>
    );
  }
  // The summary and the tutorial are plain texts at their real paths, so a test recognises a
  // navigation by the text that appears.
  return renderRouterOnRealTimers(
    {
      // The providers sit in the root layout, around the Stack, so each route shares the same
      // query client, user and bottom sheet host.
      _layout: () => (
        <Providers>
          <Stack screenOptions={{ headerShown: false }} />
        </Providers>
      ),
      '(auth)/(tabs)/(dashboard)/(map)/heatmap': () => <VopsMap />,
      '(auth)/(tabs)/(dashboard)/index': () => <Text>Écran résumé</Text>,
      '(auth)/setup': () => <Text>Didacticiel</Text>,
    },
    { initialUrl: '/(auth)/(tabs)/(dashboard)/(map)/heatmap' },
  );
}

/**
 * Reads the stored documents rather than the screen, archived ones included, so a length of 1 also
 * proves that no vop was replaced along the way.
 */
const vopsOf = async (uid: string) => (await getDocs(query(collection(db, 'vops'), where('user_id', '==', uid)))).docs;
/**
 * The comparison is strict: a document without the archived field does not count as active.
 */
const activeIdsOf = async (uid: string) => (await vopsOf(uid)).filter((d) => d.data().archived === false).map((d) => d.id);

// The vote goes through the emulator: slower than the library's one-second default on a busy machine.
const appears = (text: string) => eventually(() => screen.getByText(text));

/**
 * Opens the screen with the permission granted and returns once the home's name is shown and a
 * position is in the store. Without that wait, the vote button could still be disabled when a test
 * presses it.
 */
async function openMapWithPosition() {
  allowLocation(true);
  const { uid } = await signInTestUser({ saw_tutorial: true });
  const rendered = renderMap(uid);
  expect(await appears('Ma maison')).toBeTruthy();
  await eventually(() => expect(useLocationStore.getState().userLocation).not.toBeNull());
  return { uid, ...rendered };
}

// Runs once, before the first test, with a limit of ten minutes given in milliseconds.
beforeAll(() => warmUpFunctions('replaceActiveVop'), 600_000);

// A vote's follow-ups outlive the popover: the next test starts once they are over.
afterEach(() => eventually(() => expect(isVoteInFlight()).toBe(false)));

beforeEach(() => {
  // These stores outlive a render. A position left by an earlier test would end the wait in
  // openMapWithPosition too soon, and a leftover vote could show the badge before any vote is
  // cast.
  useLocationStore.setState({ userLocation: null, lastKnownLocation: null, permissionStatus: null });
  useVopStore.setState({ lastUserVote: null });
  useHomeStore.setState({ currentHomeId: 'h1', homes: [{ home_id: 'h1', nicename: 'Ma maison' } as SessionHome] });
});

describe('the map screen', () => {
  // Each row pairs the user's saw_tutorial flag with whether the tutorial must open.
  it.each([
    [false, true],
    [true, false],
  ])('with saw_tutorial %s opens the tutorial: %s', async (saw, opened) => {
    allowLocation(true);
    const { uid } = await signInTestUser({ saw_tutorial: saw });
    const { unmount } = renderMap(uid);
    if (opened) await eventually(() => expect(screen.getByText('Didacticiel')).toBeTruthy());
    else {
      // Waits for the map's own text first. Checked straight after rendering, the absence of the
      // tutorial would prove nothing.
      await eventually(() => expect(screen.getByText('Carte interactive')).toBeTruthy());
      expect(screen.queryByText('Didacticiel')).toBeNull();
    }
    unmount();
  });

  it('casts a vote: the popover shows once the vop is stored, the badge shows it', async () => {
    const { uid, unmount } = await openMapWithPosition();
    // No vote is known yet, so the badge found later in this test must come from the vote cast
    // here.
    expect(screen.queryByLabelText('Mon dernier signalement')).toBeNull();

    fireEvent.press(screen.getByLabelText('Beaucoup'));
    expect(screen.getByText("Il y a trop de moustiques, c'est insupportable.")).toBeTruthy();
    fireEvent.press(screen.getByText('Vopper'));
    // Busy until stored: no promise of points before the vop exists.
    expect(screen.getByRole('button', { name: 'Vopper' })).toBeDisabled();
    expect(screen.queryByText('Bravo !')).toBeNull();
    expect(await appears('Bravo !')).toBeTruthy();
    // Compares the whole list, so it checks both that a single vop was stored and that "Beaucoup"
    // is stored as 3.
    expect((await vopsOf(uid)).map((d) => d.data().vote)).toEqual([3]);

    // Hidden elements are included because the open popover hides the screen beneath it from
    // accessibility queries.
    await eventually(() => expect(within(screen.getByLabelText('Mon dernier signalement', { includeHiddenElements: true })).getByText('😡', { includeHiddenElements: true })).toBeTruthy());
    // A tap outside leaves the popover up.
    fireEvent.press(screen.getByTestId('popover-backdrop'));
    expect(screen.getByText('Bravo !')).toBeTruthy();
    fireEvent.press(screen.getByText('Retour à la carte'));
    await eventually(() => expect(screen.queryByText('Bravo !')).toBeNull());
    // Counted again after the popover has closed: neither the tap on the backdrop nor the return
    // to the map stored another vop.
    expect(await vopsOf(uid)).toHaveLength(1);
    unmount();
  });

  it('keeps the active vop and the open sheet when the write fails, and a retry then succeeds', async () => {
    const { uid, unmount } = await openMapWithPosition();
    // The fields common to both collections. The vop adds the user's own fields, and the public
    // copy is stored under the same id.
    const mapCopy = { archived: false, vote: 1, latitude: 43.61, longitude: 3.87, date_time: Timestamp.now(), expiration_date_time: Timestamp.now() };
    const earlier = await addDoc(collection(db, 'vops'), { ...mapCopy, user_id: uid, city: '-', user_level: 0, user_level_nicename: '-' });
    await setDoc(doc(db, 'public_vops', earlier.id), mapCopy);
    // Cut only once the earlier vop and its public copy are stored and the screen is ready, so the
    // vote is what meets the failure.
    const reconnect = cutFunctionsNetwork();

    fireEvent.press(screen.getByLabelText('Moyen'));
    fireEvent.press(screen.getByText('Vopper'));
    expect(await appears("Votre vote n'a pas pu être enregistré. Vérifiez votre connexion et réessayez.")).toBeTruthy();
    // The message shows that the first attempt is over, so reconnecting can't rescue it. The vote
    // that succeeds below comes from the second press.
    reconnect();
    expect(screen.queryByText('Bravo !')).toBeNull();
    expect(await activeIdsOf(uid)).toEqual([earlier.id]);

    // The sheet is still open on the same choice: the retry goes through.
    await eventually(() => expect(screen.getByRole('button', { name: 'Vopper' })).toBeEnabled());
    fireEvent.press(screen.getByText('Vopper'));
    expect(await appears('Bravo !')).toBeTruthy();
    // One active vop with a different id: the retry replaced the earlier one instead of adding to
    // it.
    const active = await activeIdsOf(uid);
    expect(active).toHaveLength(1);
    expect(active).not.toContain(earlier.id);
    unmount();
  });

  it('says so when a second vote comes within a minute of the first, and keeps the first', async () => {
    const { uid, unmount } = await openMapWithPosition();
    fireEvent.press(screen.getByLabelText('Peu'));
    fireEvent.press(screen.getByText('Vopper'));
    fireEvent.press(await appears('Retour à la carte'));
    // Waits for the first vote's follow-ups, since the button stays disabled while they run. The
    // second press then gets as far as the one-minute rule.
    await eventually(() => expect(isVoteInFlight()).toBe(false));
    const [first] = await activeIdsOf(uid);

    // The sheet opens again on the same choice.
    fireEvent.press(screen.getByLabelText('Signaler des moustiques'));
    await eventually(() => expect(screen.getByRole('button', { name: 'Vopper' })).toBeEnabled());
    fireEvent.press(screen.getByText('Vopper'));
    expect(await appears('Vous venez de voter : attendez une minute avant de voter à nouveau.')).toBeTruthy();
    expect(screen.queryByText('Bravo !')).toBeNull();
    // The same id is still active, and the count below shows that the refused vote left no
    // archived vop either.
    expect(await activeIdsOf(uid)).toEqual([first]);
    expect(await vopsOf(uid)).toHaveLength(1);
    unmount();
  });

  it('takes no second vote while the first is still being followed up, even after "Retour à la carte"', async () => {
    const { uid, unmount } = await openMapWithPosition();
    // The refresh of the map after the write is held until the test lets it go.
    let release: () => void = () => undefined;
    // The promise runs its function at once, so release already holds the resolver when the next
    // line uses the promise.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Only the first call is held. Later calls reach the real method, even before the mock is
    // restored.
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries').mockImplementationOnce(() => held);

    fireEvent.press(screen.getByLabelText('Peu'));
    fireEvent.press(screen.getByText('Vopper'));
    fireEvent.press(await appears('Retour à la carte'));
    fireEvent.press(screen.getByLabelText('Signaler des moustiques'));
    fireEvent.press(screen.getByLabelText('Peu'));
    // The popover is gone and a choice is made, so the vote still in flight is what keeps the
    // button disabled.
    expect(screen.getByRole('button', { name: 'Vopper' })).toBeDisabled();
    // Pressed in spite of being disabled. The count at the end of the test shows that this press
    // stored nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Vopper' }));

    // Lets the pending refresh finish, which ends the first vote and enables the button again.
    release();
    invalidate.mockRestore();
    await eventually(() => expect(screen.getByRole('button', { name: 'Vopper' })).toBeEnabled());
    expect(await vopsOf(uid)).toHaveLength(1);
    unmount();
  });

  it('says within seconds that the connection is lost, lets the sheet close, and the vote goes through once it is back', async () => {
    const { uid, unmount } = await openMapWithPosition();
    // Unlike the failed write tested above, this vote stays pending: the same press is stored
    // later, without a retry.
    const reconnect = await cutNetwork();
    try {
      fireEvent.press(screen.getByLabelText('Beaucoup'));
      fireEvent.press(screen.getByText('Vopper'));
      // Allows thirty seconds, as the message comes only after the vote has been waiting for a
      // while.
      await eventually(() => screen.getByText(VOTE_STALLED_MESSAGE), 30_000);
      expect(screen.getByRole('button', { name: 'Vopper' })).toBeDisabled();
      expect(screen.getByLabelText('Fermer le signalement')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
      // The sheet is closed: the vop button offers to open it again.
      await eventually(() => expect(screen.getByLabelText('Signaler des moustiques')).toBeTruthy());
    } finally {
      // Reconnects even when an expectation above fails, so the tests that follow still have a
      // network.
      await reconnect();
    }
    // The sheet is closed and nothing was pressed again, so the popover comes from the vote that
    // was waiting.
    expect(await appears('Bravo !')).toBeTruthy();
    // The list must equal one vote of 3, so a vote sent twice over the restored connection would
    // show up here.
    await eventually(async () => expect((await vopsOf(uid)).map((d) => d.data().vote)).toEqual([3]));
    unmount();
  });

  it('without a known position keeps both vote buttons disabled', async () => {
    allowLocation(true);
    // Kept so that it can be put back at the end of the test, as the mock is shared with the other
    // tests.
    const positionOf = location.getCurrentPositionAsync.getMockImplementation();
    // A promise that never settles: the permission is granted, yet the position stays unknown for
    // the whole test.
    location.getCurrentPositionAsync.mockImplementation(() => new Promise(() => undefined));
    const { uid } = await signInTestUser({ saw_tutorial: true });
    const { unmount } = renderMap(uid);
    expect(await appears('Ma maison')).toBeTruthy();
    await eventually(() => expect(screen.getByRole('button', { name: "Je n'ai aucun moustique" })).toBeDisabled());
    // A level is chosen first, so the missing position is the reason the button is disabled, not a
    // missing choice.
    fireEvent.press(screen.getByLabelText('Beaucoup'));
    expect(screen.getByRole('button', { name: 'Vopper' })).toBeDisabled();
    expect(screen.getByLabelText('Fermer le signalement', { includeHiddenElements: true })).toBeDisabled();
    // The vop button explains why.
    fireEvent.press(screen.getByLabelText('Fermer le signalement', { includeHiddenElements: true }));
    expect(await appears('Afin de profiter pleinement de la carte interactive, veuillez activer la localisation.')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    unmount();
    location.getCurrentPositionAsync.mockImplementation(positionOf);
  });

  it('enables the vop button once the permission is granted after the screen opened', async () => {
    allowLocation(false);
    const { uid } = await signInTestUser({ saw_tutorial: true });
    const { unmount } = renderMap(uid);
    expect(await appears('Localisation requise')).toBeTruthy();
    expect(screen.getByLabelText('Signaler des moustiques', { includeHiddenElements: true })).toBeDisabled();

    // Granted in the system settings: the next poll reads it. (A plain flag keeps each failed
    // check cheap: printing a whole element while waiting takes seconds.)
    allowLocation(true);
    await eventually(() => expect(screen.queryByText('Localisation requise') === null).toBe(true));
    // The sheet may have opened by itself with the permission: the button then closes it.
    const vopButton = () => screen.getByLabelText(/^(Signaler des moustiques|Fermer le signalement)$/);
    // Looked up again on each try, because the label changes when the sheet opens or closes. The
    // pattern accepts both states.
    await eventually(() => expect(vopButton()).toBeEnabled());
    expect(screen.getByText('Évaluez la présence de moustiques')).toBeTruthy();
    unmount();
  });

  it('without the permission shows the overlay, whose "Plus tard" leaves for the summary', async () => {
    allowLocation(false);
    const { uid } = await signInTestUser({ saw_tutorial: true });
    const { unmount } = renderMap(uid);
    expect(await appears('Localisation requise')).toBeTruthy();
    expect(screen.getByLabelText('Signaler des moustiques', { includeHiddenElements: true })).toBeDisabled();
    // The label is "Plus tard" in the built-in texts, but remote texts can replace it once loaded,
    // so either wording is accepted.
    fireEvent.press(screen.getByText(/Plus tard|Annuler/));
    // The map is the first route, so there is nothing to go back to and the button leads to the
    // summary instead.
    expect(await appears('Écran résumé')).toBeTruthy();
    unmount();
  });
});

afterAll(() => {
  // The user store lives outside the rendered tree, so unmounting the screens does not empty it.
  useUserStore.getState().reset();
  // The app's cache keeps collection timers for the map's entries.
  queryClient.clear();
});
