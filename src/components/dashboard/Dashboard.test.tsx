/*
 * Mounts the dashboard in a test router and checks what it draws and where its links lead. A test
 * seeds the shared stores, calls `renderDashboard`, then reads the screen, the route or the stores
 * the screen wrote to. The stores and the query client live outside the React tree and outlast a
 * mount, so `beforeEach` puts them back before each test. The map case goes further than the
 * stores: it signs a user in and writes a document for the preview's query to find. The pure value
 * helpers are tested apart, without a render.
 */
import { addDays } from 'date-fns/addDays';
import { startOfDay } from 'date-fns/startOfDay';
import { subDays } from 'date-fns/subDays';
import { Stack } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import * as Location from 'expo-location';
import { addDoc, collection, Timestamp } from 'firebase/firestore';
import { Text } from 'react-native';

import { QueryProvider, queryClient } from '@/components/QueryProvider';
import { ADMIN_VOPS_POINTS_KEY } from '@/hooks/useAdminVopsPoints';
import { toHomeActionItem } from '@/services/actions';
import { dayNicename } from '@/services/dates';
import { adminDb } from '@/test-utils/admin';
import { useActionStore } from '@/stores/useActionStore';
import { useActivityStore } from '@/stores/useActivityStore';
import { useFetchedNotificationsStore } from '@/stores/useFetchedNotificationsStore';
import { useHomeStore } from '@/stores/useHomeStore';
import { useLocationStore } from '@/stores/useLocationStore';
import { useNeighborhoodWeekEvolutionStore } from '@/stores/useNeighborhoodWeekEvolutionStore';
import { useUserStore } from '@/stores/useUserStore';
import { eventually } from '@/test-utils/eventually';
import { signInTestUser } from '@/test-utils/onboarding';
import { TestProviders } from '@/test-utils/renderWithProviders';
import { renderRouterOnRealTimers } from '@/test-utils/shellRouter';
import type { HomeActionItem } from '@/types/action';
import type { Activity } from '@/types/activity';
import type { SessionHome } from '@/types/home';
import type { NotificationRecord } from '@/types/notification';
import type { User } from '@/types/user';

import { Dashboard } from './Dashboard';
import { countComingActions, scoreText } from './dashboardValues';

/**
 * Taken while the module loads, before a test has written anything. The snapshots hold the stores'
 * own functions, such as `setHomeActions`, beside their data, which is what makes a full
 * replacement in `beforeEach` possible.
 */
const initial = {
  actions: useActionStore.getState(),
  activity: useActivityStore.getState(),
  notifications: useFetchedNotificationsStore.getState(),
  homes: useHomeStore.getState(),
  user: useUserStore.getState(),
  neighborhood: useNeighborhoodWeekEvolutionStore.getState(),
};

beforeEach(() => {
  // With `true` the state is replaced instead of merged, so a key that a test added or changed
  // does not survive. The location store below is merged instead: only its three listed fields go
  // back to null and the rest of it stays.
  useActionStore.setState(initial.actions, true);
  useActivityStore.setState(initial.activity, true);
  useFetchedNotificationsStore.setState(initial.notifications, true);
  useHomeStore.setState(initial.homes, true);
  useUserStore.setState(initial.user, true);
  useNeighborhoodWeekEvolutionStore.setState(initial.neighborhood, true);
  // No position from an earlier test (the map preview would query its region), and the
  // permission, asked again at each mount, null until its answer is stored.
  useLocationStore.setState({ userLocation: null, lastKnownLocation: null, permissionStatus: null });
  // The map preview reads the administrator's switch; the map's own tests read it from the
  // database. Known here before the screen mounts (no switch), its read cannot land after a test.
  queryClient.setQueryData(ADMIN_VOPS_POINTS_KEY, null);
});

/** The activity document of a local day, dated at its midnight as the activity service dates it. */
const dayOf = (day: Date, flags: Partial<Activity>): Activity =>
  ({ user_id: 'u1', date_time: Timestamp.fromDate(startOfDay(day)), day_nicename: dayNicename(day), ...flags }) as Activity;

/** A home action validated a week ago that expires in `days` days, as the live list delivers it. */
const expiring = (days: number | null, extra: Partial<HomeActionItem> = {}): HomeActionItem =>
  toHomeActionItem(`e${days}`, {
    validation_date: days === null ? null : Timestamp.fromDate(addDays(new Date(), -7)),
    expiration_date: days === null ? null : Timestamp.fromDate(addDays(new Date(), days)),
    ...extra,
  }, false);

/**
 * Makes one home the current one: `currentHomeId` and the default `home_id` must agree, or
 * `useCurrentHome` finds nothing. The overrides are spread last, so a key given as undefined wins
 * over its default: `{ is_city_subscribed: undefined }` removes the subscription rather than
 * leaving it true.
 */
function setHome(home: Partial<SessionHome>) {
  useHomeStore.setState({
    currentHomeId: 'h1',
    homes: [{ home_id: 'h1', nicename: 'Maison', city: 'Lyon', neighbordhood: 'Centre', is_city_subscribed: true, protection_label: 'Bien protégé', protection_score: 49.5, todo_actions_count: 3, ...home } as SessionHome],
  });
}

/**
 * Renders the dashboard, then waits for the answers its mount asks for: the location permission
 * (the screen's and its map's), stored a moment after the first draw.
 */
async function renderDashboard() {
  // The other routes are bare texts, enough to recognise which screen a press or the tutorial
  // check has opened.
  const view = renderRouterOnRealTimers({
    _layout: () => (
      <TestProviders>
        <QueryProvider>
          <Stack screenOptions={{ headerShown: false }} />
        </QueryProvider>
      </TestProviders>
    ),
    '(auth)/(tabs)/(dashboard)/index': () => <Dashboard />,
    '(auth)/setup': () => <Text>Didacticiel</Text>,
    '(auth)/(tabs)/(actions)/index': () => <Text>Onglet actions</Text>,
    '(auth)/(notifications)/index': () => <Text>Liste des infos</Text>,
    '(auth)/(notifications)/[id]': () => <Text>Détail info</Text>,
  }, { initialUrl: '/(auth)/(tabs)/(dashboard)' });
  // This wait only means something if the status is null before the mount. `beforeEach` sees to
  // that for the first render; a test that renders twice must set it back to null itself.
  await eventually(() => expect(useLocationStore.getState().permissionStatus).not.toBeNull());
  return view;
}

describe('dashboard values', () => {
  it('counts only the concerned home actions expiring tomorrow or the day after', () => {
    // Of the days given, 0 and -2 are too early, 3 is too late and null has no date. One of the
    // two actions expiring in 1 day is not concerned, which leaves the plain 1 and the 2, hence a
    // count of 2.
    expect(countComingActions([expiring(0), expiring(-2), expiring(1), expiring(2), expiring(3), expiring(null), expiring(1, { concerned: false })])).toBe(2);
  });

  // A missing score reads as zero, 49.5 is rounded up to 50, and a score above 100 is kept unless
  // a cap is passed: 120 stays 120% alone and becomes 100% with a cap of 100.
  it.each([
    [undefined, undefined, '0%'],
    [49.5, undefined, '50%'],
    [120, undefined, '120%'],
    [120, 100, '100%'],
  ])('score %s (cap %s) reads %s', (score, cap, text) => {
    expect(scoreText(score, cap)).toBe(text);
  });
});

describe('Dashboard', () => {
  it('sums up today, the home and a locked neighbourhood, with the reminders and the newest information', async () => {
    // Without the subscription the neighbourhood is locked, which the partner text and the grey
    // shield below confirm.
    setHome({ is_city_subscribed: undefined });
    useActivityStore.setState({
      loading: false,
      activities: [
        // Last week's document of the same weekday is not today's.
        dayOf(subDays(new Date(), 7), { open_app: true, vote: true, do_action: true, read_notification: true, progress: 1 }),
        dayOf(new Date(), { open_app: true, vote: true, do_action: false, read_notification: false, progress: 0.5 }),
      ],
    });
    // Only the actions expiring in 1 and 2 days count as coming; the one at 5 days is there to be
    // left out.
    useActionStore.getState().setHomeActions([expiring(1), expiring(2), expiring(5)]);
    // Listed newest first, as the dashboard shows the first entry and does no sorting of its own.
    // Months count from 0 in `Date`, so 2 is March and the card reads "05 mars 2026".
    useFetchedNotificationsStore.setState({
      loadingFetchedNotifications: false,
      fetchedNotifications: [
        { notification_id: 'n2', action_id: 'a2', title: 'La lavande', body: '', type: 'daily_info', date_time: Timestamp.fromDate(new Date(2026, 2, 5, 8)) },
        { notification_id: 'n1', action_id: 'a1', title: 'Plus ancienne', body: '', type: 'daily_info', date_time: Timestamp.fromDate(new Date(2026, 2, 4, 8)) },
      ] as NotificationRecord[],
    });
    await renderDashboard();

    expect(screen.getByText('Maison')).toBeTruthy();
    // Two of the four flags of today's document are true. "4 sur 4" would mean that last week's
    // document had been taken because its weekday name is the same.
    expect(screen.getByText('2 sur 4')).toBeTruthy();
    expect(screen.getByText('Bien protégé')).toBeTruthy();
    expect(screen.getByText('Accès réservé aux partenaires')).toBeTruthy();
    expect(screen.getByTestId('shield-ActivityNeighborhoodGray')).toBeTruthy();
    expect(within(screen.getByRole('link', { name: /À faire/ })).getByText('3')).toBeTruthy();
    expect(within(screen.getByRole('link', { name: /À venir/ })).getByText('2')).toBeTruthy();
    expect(screen.getByText('05 mars 2026')).toBeTruthy();
    expect(screen.getByText('La lavande')).toBeTruthy();
  });

  it('shows neutral values without a current home, and the open neighbourhood of a partner home', async () => {
    useUserStore.setState({ user: { user_id: 'u1' } as User });
    const view = await renderDashboard();
    // One dash replaces the home's name in the header, the other its protection label. The locked
    // neighbourhood shows its own text and adds no third dash.
    expect(screen.getAllByText('-')).toHaveLength(2);
    expect(screen.getByText('0 sur 4')).toBeTruthy();
    expect(screen.getByText('Accès réservé aux partenaires')).toBeTruthy();
    expect(within(screen.getByRole('link', { name: /À faire/ })).getByText('0')).toBeTruthy();
    expect(screen.getByText("Chargement de l'info du jour...")).toBeTruthy();
    // The first tree goes before the stores change, so that the queries below see a single
    // dashboard.
    view.unmount();

    setHome({});
    // With loading over and the list still empty, the card moves from the loading text to the "no
    // information" text.
    useFetchedNotificationsStore.setState({ loadingFetchedNotifications: false });
    // The first mount has already stored an answer. Without this reset the wait in
    // `renderDashboard` would end at once, before the second mount had its own.
    useLocationStore.setState({ permissionStatus: null });
    await renderDashboard();
    expect(screen.queryByText('Accès réservé aux partenaires')).toBeNull();
    expect(screen.getByTestId('shield-Neighborhood')).toBeTruthy();
    expect(screen.getByText("Aucune info pour aujourd'hui")).toBeTruthy();
  });

  // Only an explicit false opens the tutorial. A missing flag behaves like true, so a user
  // document without the field stays on the dashboard.
  it.each([
    [false, 'Didacticiel'],
    [true, 'Résumé'],
    [undefined, 'Résumé'],
  ])('with saw_tutorial %s it shows %s', async (saw, text) => {
    useUserStore.setState({ user: { user_id: 'u1', saw_tutorial: saw } as User });
    await renderDashboard();
    expect(await screen.findByText(text)).toBeTruthy();
    // Finding "Résumé" does not by itself prove that nothing was pushed, so the absence of the
    // tutorial is checked too.
    if (saw !== false) expect(screen.queryByText('Didacticiel')).toBeNull();
  });

  it('sends the tutorial once the user document arrives while focused', async () => {
    // No user is in the store at this point, so the flag is undefined and nothing is pushed.
    await renderDashboard();
    expect(screen.queryByText('Didacticiel')).toBeNull();
    // The screen keeps the focus throughout: the changed flag alone must make the focus effect run
    // again.
    act(() => useUserStore.setState({ user: { user_id: 'u1', saw_tutorial: false } as User }));
    expect(await screen.findByText('Didacticiel')).toBeTruthy();
  });

  // The columns are the link, the segment before the press, and the segment and filter after it.
  // "À venir" and "À faire" move the segment from 1 to 0, while "Rappels" passes no segment and
  // must leave the 1 in place.
  it.each([
    ['À venir', 1, 0, 2],
    ['À faire', 1, 0, 1],
    ['Rappels', 1, 1, 0],
  ])('"%s" opens the actions tab with the segment and filter chosen', async (label, before, segment, filter) => {
    setHome({});
    // The filter starts at 3, a value none of the links sets, so a press that failed to write the
    // filter would show.
    useActionStore.setState({ params: before, filterIndex: 3 });
    await renderDashboard();
    fireEvent.press(screen.getByRole('link', { name: new RegExp(label) }));
    expect(await screen.findByText('Onglet actions')).toBeTruthy();
    expect(useActionStore.getState()).toMatchObject({ params: segment, filterIndex: filter });
  });

  it('previews the vop map around the user, with the vops of the region', async () => {
    const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' } as never;
    const request = jest.mocked(Location.requestForegroundPermissionsAsync);
    // Kept so that the end of the test can put the usual answer back: `mockResolvedValue` replaces
    // the implementation for every later call, including those of the tests that follow.
    const undetermined = request.getMockImplementation();
    request.mockResolvedValue(granted);
    // With `saw_tutorial` true the dashboard stays in place instead of opening the tutorial over
    // the preview.
    await signInTestUser({ saw_tutorial: true });
    // Beside the mocked device position in Montpellier.
    // The vote function's copy: no client writes the map's records.
    await addDoc(collection(adminDb, 'public_vops'), {
      archived: false, date_time: Timestamp.now(), expiration_date_time: Timestamp.now(), vote: 3, latitude: 43.611, longitude: 3.8775,
    });
    const view = await renderDashboard();
    // A function rather than a stored result, so that each try of `eventually` looks the link up
    // again in the current tree.
    const preview = () => within(screen.getByRole('link', { name: /^Carte interactive/ }));
    // The marker needs the permission, then the position, then the answer of the region's query,
    // so it cannot be expected right after the mount.
    await eventually(() => expect(preview().getAllByTestId('vop-marker')).toHaveLength(1));
    expect(preview().getByTestId('map-cover')).toBeTruthy();
    view.unmount();
    request.mockImplementation(undetermined);
    // The query client is shared by the whole file. Clearing it after the unmount keeps this vop
    // out of later tests, and `beforeEach` stores the administrator's switch again.
    queryClient.clear();
  });

  it('opens the newest information in its loading state, with its id', async () => {
    // The single-notification flag starts at false, so that finding it true at the end proves the
    // press has set it.
    useFetchedNotificationsStore.setState({
      loadingFetchedNotifications: false,
      loadingFetchedSingleNotification: false,
      fetchedNotifications: [{ notification_id: 'n9', action_id: 'a9', title: 'Info', body: '', type: 'daily_info', date_time: Timestamp.now() }] as NotificationRecord[],
    });
    const view = await renderDashboard();
    // The newest information's card is the link that shows its title.
    fireEvent.press(screen.getByRole('link', { name: /Info$/ }));
    expect(await screen.findByText('Détail info')).toBeTruthy();
    // Route groups in parentheses are not part of the pathname, which leaves only the `[id]`
    // segment. That segment carries the action's id, a9; the notification's own id, n9, travels as
    // the `notifId` parameter.
    expect(view.getPathname()).toBe('/a9');
    expect(view.getSearchParams()).toMatchObject({ notifId: 'n9' });
    expect(useFetchedNotificationsStore.getState().loadingFetchedSingleNotification).toBe(true);
  });
});
