/*
 * Checks the detailed protection screen against values put in the stores: the texts and shields it
 * draws, the links to the actions tab and the contact request of a locked neighbourhood. Each test
 * starts from the stores' first state, sets a home, renders and reads the screen. Most
 * expectations follow the render directly, since the data is in the stores beforehand; only
 * navigation and the mail are waited for.
 */
import { addDays } from 'date-fns/addDays';
import { startOfDay } from 'date-fns/startOfDay';
import { subDays } from 'date-fns/subDays';
import { Stack } from 'expo-router';
import { Timestamp } from 'firebase/firestore';
import { fireEvent, screen, within } from 'expo-router/testing-library';
import * as MailComposer from 'expo-mail-composer';
import { Text } from 'react-native';

import { dayNicename, localWeekOf } from '@/services/dates';
import { useActionStore } from '@/stores/useActionStore';
import { useActivityStore } from '@/stores/useActivityStore';
import { useHomeStore } from '@/stores/useHomeStore';
import { useNeighborhoodWeekEvolutionStore } from '@/stores/useNeighborhoodWeekEvolutionStore';
import { TestProviders } from '@/test-utils/renderWithProviders';
import { renderRouterOnRealTimers } from '@/test-utils/shellRouter';
import type { Activity } from '@/types/activity';
import type { SessionHome } from '@/types/home';
import type { NeighborhoodWeekEvolution } from '@/types/neighborhood';

import { ProtectionLevels } from './ProtectionLevels';

/**
 * Whole states, functions included, so that they can replace whatever a test leaves behind.
 */
const initial = {
  actions: useActionStore.getState(),
  activity: useActivityStore.getState(),
  homes: useHomeStore.getState(),
  neighborhood: useNeighborhoodWeekEvolutionStore.getState(),
};
beforeEach(() => {
  useActionStore.setState(initial.actions, true);
  useActivityStore.setState(initial.activity, true);
  useHomeStore.setState(initial.homes, true);
  useNeighborhoodWeekEvolutionStore.setState(initial.neighborhood, true);
});

/**
 * The default score of 120 and the empty label are edge cases on purpose: one lies above 100, the
 * other must read as a dash.
 */
function setHome(home: Partial<SessionHome>) {
  useHomeStore.setState({
    currentHomeId: 'h1',
    homes: [{ home_id: 'h1', nicename: 'Maison', city: 'Lyon', neighbordhood: 'Centre', is_city_subscribed: true, protection_score: 120, protection_label: '', ...home } as SessionHome],
  });
}

/** The activity document of a local day, dated at its midnight as the activity service dates it. */
const dayOf = (day: Date, flags: Partial<Activity>): Activity =>
  ({ user_id: 'u1', date_time: Timestamp.fromDate(startOfDay(day)), day_nicename: dayNicename(day), ...flags }) as Activity;

function renderScreen() {
  return renderRouterOnRealTimers(
    {
      _layout: () => (
        <TestProviders>
          <Stack screenOptions={{ headerShown: false }} />
        </TestProviders>
      ),
      '(auth)/(tabs)/(dashboard)/protection-levels': () => <ProtectionLevels />,
      '(auth)/(tabs)/(actions)/index': () => <Text>Onglet actions</Text>,
      '(auth)/(notifications)/index': () => <Text>Liste des infos</Text>,
    },
    { initialUrl: '/(auth)/(tabs)/(dashboard)/protection-levels' },
  );
}

describe('ProtectionLevels', () => {
  it("reads today's tasks, the home and an open neighbourhood with their counts", () => {
    const { start: monday } = localWeekOf(new Date());
    // The week needs a second document that is not today's. Monday serves on any other day; when
    // today is Monday, Tuesday is used, as two documents for the same day would make today's
    // values ambiguous.
    const otherDayOfTheWeek = startOfDay(new Date()).getTime() === monday.getTime() ? addDays(monday, 1) : monday;
    setHome({});
    // Zero out of zero must still be written as "0/0".
    useActionStore.setState({ ongoingOrComingActions: 0, totalActions: 0 });
    useActivityStore.setState({
      loading: false,
      activities: [
        // Last week's document of today's weekday is neither today's nor this week's.
        dayOf(subDays(new Date(), 7), { open_app: true, vote: true, do_action: true, read_notification: true, progress: 0.5 }),
        dayOf(new Date(), { open_app: true, vote: true, do_action: false, read_notification: false, progress: 0.75 }),
        dayOf(otherDayOfTheWeek, { open_app: true, vote: true, do_action: true, read_notification: true, progress: 1 }),
      ],
    });
    useNeighborhoodWeekEvolutionStore.setState({
      neighborhoodWeekEvolutionItem: { protection_score: 120, protection_label: 'Bien protégé', actions_count: 1 } as NeighborhoodWeekEvolution,
    });
    renderScreen();

    // Today's `progress` of 0.75. Last week's document would give 50% and the other day of this
    // week 100%.
    expect(screen.getByText('75%')).toBeTruthy();
    // One mark per task: today's two true flags give the thumbs up and the two false ones the
    // pointing hand.
    expect(screen.getAllByText('👍')).toHaveLength(2);
    expect(screen.getAllByText('👉')).toHaveLength(2);
    // Seven shields for only two documents in the week: days without one are drawn too.
    expect(screen.getAllByTestId('shield-ActivityHistory')).toHaveLength(7);
    // The home's 120 is shown as it is, while the neighbourhood's 120 is capped and gives the
    // "100%" expected below.
    expect(screen.getByText('120%')).toBeTruthy();
    expect(screen.getByText('-')).toBeTruthy();
    expect(screen.getByText('Actions en cours de validité 0/0')).toBeTruthy();
    expect(screen.getByText('100%')).toBeTruthy();
    // French keeps the singular for both 1 and 0, hence "Action" without an s here and in the next
    // line.
    expect(screen.getByText('1 Action de protection')).toBeTruthy();
    expect(screen.getByText('0 Action communautaire')).toBeTruthy();
    expect(screen.queryByTestId('neighborhood-lock')).toBeNull();
  });

  // The activity store is left in its first state, still loading, so no day is drawn at all, not
  // even an empty one.
  it('keeps the week empty while the activity store loads, and reads 0% for no activity today', () => {
    setHome({});
    renderScreen();
    expect(screen.queryAllByTestId('shield-ActivityHistory')).toHaveLength(0);
    // Neither of the two is the home's, whose score is 120.
    expect(screen.getAllByText('0%')).toHaveLength(2);
  });

  it.each([
    ['"Mon quartier"', 1],
    ['Voir les actions communautaires', 1],
    ['Voir les actions domicile', 0],
  ])('%s chooses segment %i of the actions tab', async (label, segment) => {
    setHome({});
    // Starts on the other segment (1 gives 0, 0 gives 1), so that the final check fails if the
    // press writes nothing.
    useActionStore.setState({ params: 1 - segment });
    renderScreen();
    // A label in double quotes stands for the block found by its accessibility label; the others
    // are found by their visible text.
    fireEvent.press(label.startsWith('"') ? screen.getByLabelText('Mon quartier') : screen.getByText(label));
    expect(await screen.findByText('Onglet actions')).toBeTruthy();
    expect(useActionStore.getState().params).toBe(segment);
  });

  it('locks the neighbourhood of a home without neighbourhood and sends the request with its city', async () => {
    // Empty strings rather than missing fields: the neighbourhood must lock on '' and the mail
    // must replace the empty city with a dash.
    setHome({ neighbordhood: '', city: '' });
    renderScreen();
    const lock = screen.getByTestId('neighborhood-lock');
    expect(screen.queryByText('Voir les actions communautaires')).toBeNull();
    expect(screen.queryByLabelText('Mon quartier')).toBeNull();
    fireEvent.press(within(lock).getByText('Nous contacter'));
    // Lets the pending promises of the press run, so that the composer has been called before its
    // arguments are read.
    await new Promise((resolve) => setImmediate(resolve));
    // The last call is taken, so earlier calls of the same mock do not matter.
    expect((MailComposer.composeAsync as jest.Mock).mock.calls.at(-1)[0].body).toContain('Ma commune : -\n');
  });
});
