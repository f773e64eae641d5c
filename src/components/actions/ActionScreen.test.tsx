/*
 * Exercises the detail screen against a Firestore database: a home and a catalogue action are
 * seeded, the screen is opened through a small router, and buttons are pressed. The results are
 * then checked both on screen and in the stored documents. The store is put back before each test,
 * and listeners are left to settle after each screen test. The banner texts are checked apart,
 * without rendering.
 */
import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { Stack, router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { collection, doc, getDoc, getDocs, query, setDoc, where, type DocumentData } from 'firebase/firestore';
import { Text } from 'react-native';

import { adminDb as db, newMemberHome, signInAs } from '@/test-utils/admin';
import { useActionStore } from '@/stores/useActionStore';
import { useHomeStore } from '@/stores/useHomeStore';
import { useUserStore } from '@/stores/useUserStore';
import { newId } from '@/test-utils/catalogue';
import { eventually } from '@/test-utils/eventually';
import { TestProviders } from '@/test-utils/renderWithProviders';
import { settleAfterListeners } from '@/test-utils/settleAfterListeners';
import { renderRouterOnRealTimers } from '@/test-utils/shellRouter';
import type { User } from '@/types/user';

import { ActionScreen } from './ActionScreen';
import { returnTextBasedOnRemainingTime } from './RemainingTimeSection';

/**
 * Taken on import, before a test has changed the store, so it can serve as the reset value.
 */
const initialActions = useActionStore.getState();

/**
 * Builds what the screen needs: a signed-in member, a catalogue action and the home's copy of it,
 * `ha1`, with no dates. The route's `id` has to be the returned `catalogueId`, while `ha1` is the
 * `documentId`.
 */
async function seed({ daysCount, concerned = true }: { daysCount?: number; concerned?: boolean }) {
  const userId = newId(db);
  const homeId = await newMemberHome(userId);
  await signInAs(userId);
  const catalogueId = newId(db);
  const catalogue: DocumentData = { title: 'Vider les coupelles', excerpt: 'Chaque semaine', description: '<p>Videz-les.</p>' };
  // Left out entirely when not given, so a test can have a catalogue action without a period.
  if (daysCount !== undefined) catalogue.days_count = daysCount;
  await setDoc(doc(db, 'actions', catalogueId), catalogue);
  await setDoc(doc(db, 'home', homeId, 'actions', 'ha1'), {
    action_id: catalogueId,
    title: 'Vider les coupelles',
    status: 'active',
    specificities: ['I'],
    concerned,
    validation_date: null,
    expiration_date: null,
  });
  // Both stores need the home: validating reads `current_home_id` from the user, while the
  // concerned buttons read `currentHomeId` from the home store.
  act(() => {
    useUserStore.setState({ userId, user: { user_id: userId, current_home_id: homeId } as User });
    useHomeStore.setState({ currentHomeId: homeId });
  });
  return { homeId, userId, catalogueId };
}

/**
 * Starts on a list page and pushes the detail over it, so going back has somewhere to land and its
 * text proves the return.
 */
function openDetail(params: Record<string, string>) {
  renderRouterOnRealTimers({
    _layout: () => (
      <TestProviders>
        <Stack screenOptions={{ headerShown: false }} />
      </TestProviders>
    ),
    index: () => <Text>Liste des actions</Text>,
    '[id]': ActionScreen,
  });
  act(() => router.push({ pathname: '/[id]', params }));
}

/**
 * Opens a detail screen again, over whatever the test shows, on its placeholders as the list
 * leaves them when it opens one: what the test then waits for is this screen's own listener's
 * answer, not the one of the screen before.
 */
function openDetailAgain(params: Record<string, string>) {
  act(() => {
    const state = useActionStore.getState();
    state.setSingleHomeAction(null);
    state.setLoadingSingle(true);
    router.push({ pathname: '/[id]', params });
  });
}

/**
 * Waits for the catalogue answer in the store. Checks that something is absent need this first,
 * since they would also pass while the screen is still loading.
 */
const catalogueActionShown = () =>
  eventually(() => expect(useActionStore.getState()).toMatchObject({ loadingSingle: false, singleHomeAction: { title: 'Vider les coupelles' } }));

// The `true` replaces the whole state instead of merging, so keys set by an earlier test don't
// linger.
beforeEach(() => useActionStore.setState(initialActions, true));

describe('action banner', () => {
  // The period of 1 is listed beside longer ones because the wording changes: "1 jour" in the
  // singular, and "tous les jours" without a number.
  it.each([
    ['inprogress', 4, 'Il vous reste encore 4 jours pour effectuer de nouveau cette action.'],
    ['coming', 1, 'Il ne vous reste plus que 1 jour pour effectuer de nouveau cette action.'],
    ['todo', 7, 'Cette action est expirée, elle doit être refaite tous les 7 jours pour être efficace.'],
    ['todo', 1, 'Cette action est expirée, elle doit être refaite tous les jours pour être efficace.'],
  ])('%s with %i days', (type, days, text) => {
    expect(returnTextBasedOnRemainingTime(type, days)).toBe(text);
  });
});

describe('ActionScreen', () => {
  afterEach(settleAfterListeners);

  it('validates a home action for its period, marks today and shows the pop-up', async () => {
    const { homeId, userId, catalogueId } = await seed({ daysCount: 14 });
    // An expired action takes its period from the catalogue, so the banner below says 14 although
    // `remainingDays` is 0.
    openDetail({ id: catalogueId, documentId: 'ha1', progressType: 'todo', isCityAction: 'false', expirationDateIsNull: 'false', remainingDays: '0', concerned: 'true' });

    await screen.findByText('Vider les coupelles');
    expect(screen.getByText('Cette action est expirée, elle doit être refaite tous les 14 jours pour être efficace.')).toBeTruthy();
    expect(screen.getByText('Non concerné')).toBeTruthy();

    const before = new Date();
    fireEvent.press(screen.getByText('Valider mon action'));
    await screen.findByText('Bravo !');
    expect(screen.getByText(/5 points/)).toBeTruthy();

    const stored = (await getDoc(doc(db, 'home', homeId, 'actions', 'ha1'))).data()!;
    const validation: Date = stored.validation_date.toDate();
    const expiration: Date = stored.expiration_date.toDate();
    // One second of slack lets the stored time fall slightly before the clock read in the test.
    expect(validation.getTime()).toBeGreaterThanOrEqual(before.getTime() - 1000);
    // Counted in calendar days between the two stored dates, 14 as seeded in the catalogue.
    expect(differenceInCalendarDays(expiration, validation)).toBe(14);
    // Adding days keeps the local time of day, so only the date may differ.
    expect([expiration.getHours(), expiration.getMinutes()]).toEqual([validation.getHours(), validation.getMinutes()]);
    // Expects exactly one activity document for this user, with `do_action` set.
    await eventually(async () => {
      const days = await getDocs(query(collection(db, 'activity'), where('user_id', '==', userId)));
      expect(days.docs.map((d) => d.data().do_action)).toEqual([true]);
    });

    fireEvent.press(screen.getByText('Retour à mes actions'));
    await screen.findByText('Liste des actions');
  });

  // The catalogue id is valid, so the content and button appear, but `missing-doc` was never
  // seeded and the update of the home action fails.
  it('keeps the screen and writes nothing more when the validation is refused', async () => {
    const { userId, catalogueId } = await seed({ daysCount: 3 });
    // Keeps the expected error out of the output and lets the test wait for it below.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    openDetail({ id: catalogueId, documentId: 'missing-doc', progressType: 'todo', concerned: 'true' });
    await screen.findByText('Vider les coupelles');

    fireEvent.press(screen.getByText('Valider mon action'));
    await eventually(() => expect(console.error).toHaveBeenCalledWith('Error validating action:', expect.anything()));
    expect(screen.getByText('Valider mon action')).toBeTruthy();
    expect(screen.queryByText('Bravo !')).toBeNull();
    // The activity is written only after a successful validation, so none may exist here.
    const days = await getDocs(query(collection(db, 'activity'), where('user_id', '==', userId)));
    expect(days.empty).toBe(true);
    jest.restoreAllMocks();
  });

  it('"Non concerné" clears the dates and goes back; "Cette action me concerne" puts it back', async () => {
    const { homeId, catalogueId } = await seed({ daysCount: 7 });
    // Sets real dates first, so finding null afterwards proves they were cleared. The merge keeps
    // the other seeded fields.
    await setDoc(doc(db, 'home', homeId, 'actions', 'ha1'), { validation_date: new Date(), expiration_date: new Date() }, { merge: true });
    openDetail({ id: catalogueId, documentId: 'ha1', progressType: 'inprogress', remainingDays: '4', concerned: 'true' });
    await screen.findByText('Il vous reste encore 4 jours pour effectuer de nouveau cette action.');

    fireEvent.press(screen.getByText('Non concerné'));
    await screen.findByText('Liste des actions');
    expect((await getDoc(doc(db, 'home', homeId, 'actions', 'ha1'))).data()).toMatchObject({ concerned: false, validation_date: null, expiration_date: null });

    // The route parameters, not the stored document, tell the screen that the action is not
    // concerned, so they must match what was just saved.
    openDetailAgain({ id: catalogueId, documentId: 'ha1', progressType: 'todo', expirationDateIsNull: 'true', concerned: 'false' });
    fireEvent.press(await screen.findByText('Cette action me concerne'));
    await screen.findByText('Liste des actions');
    expect((await getDoc(doc(db, 'home', homeId, 'actions', 'ha1'))).data()).toMatchObject({ concerned: true, validation_date: null });
  });

  // Both screens use the same seeded document; `isCityAction` in the route is what removes the
  // banner, the note and the concerned buttons.
  it('shows a community action without banner, note nor "Non concerné", and no button when not concerned', async () => {
    const { catalogueId } = await seed({});
    openDetail({ id: catalogueId, documentId: 'ha1', progressType: 'inprogress', isCityAction: 'true', remainingDays: '5', concerned: 'true' });
    await screen.findByText('Valider mon action');
    expect(screen.queryByTestId('remaining-time')).toBeNull();
    expect(screen.queryByText('Non concerné')).toBeNull();

    openDetailAgain({ id: catalogueId, documentId: 'ha1', isCityAction: 'true', concerned: 'false' });
    await catalogueActionShown();
    // Polled because the store can change before the earlier screen's button has left the tree.
    await eventually(() => expect(screen.queryByText('Valider mon action')).toBeNull());
    expect(screen.queryByText('Cette action me concerne')).toBeNull();
  });
});
