/*
 * Renders the notification list in a real router with two routes, the list and a stub detail, and
 * feeds it through the two stores. The tests cover how cards are told apart, the empty state, and
 * what a press hands over to the detail. Both stores are module-wide, so they are put back before
 * each test.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Timestamp } from 'firebase/firestore';
import { Text } from 'react-native';

import { useFetchedNotificationsStore } from '@/stores/useFetchedNotificationsStore';
import { useUserStore } from '@/stores/useUserStore';
import { TestProviders } from '@/test-utils/renderWithProviders';
import { renderRouterOnRealTimers } from '@/test-utils/shellRouter';
import type { NotificationRecord } from '@/types/notification';
import type { User } from '@/types/user';

import { Notifications } from './Notifications';

const initialNotifications = useFetchedNotificationsStore.getState();
const initialUser = useUserStore.getState();
beforeEach(() => {
  // The second argument replaces the whole state instead of merging, so no key set by an earlier
  // test survives.
  useFetchedNotificationsStore.setState(initialNotifications, true);
  useUserStore.setState(initialUser, true);
});

/**
 * Each record gets its own action unless one is passed: n1 points to a-n1 by default.
 */
const notification = (id: string, type: string, actionId = `a-${id}`) =>
  ({ notification_id: id, action_id: actionId, title: `Titre ${id}`, body: `Texte ${id}`, type, date_time: Timestamp.fromDate(new Date(2026, 4, 20, 8)) }) as NotificationRecord;

function renderList() {
  return renderRouterOnRealTimers(
    {
      _layout: () => (
        <TestProviders>
          <Stack screenOptions={{ headerShown: false }} />
        </TestProviders>
      ),
      '(auth)/(notifications)/index': () => <Notifications />,
      '(auth)/(notifications)/[id]': () => <Text>Détail</Text>,
    },
    { initialUrl: '/(auth)/(notifications)' },
  );
}

describe('Notifications', () => {
  it('highlights the unread cards and shows the emoji of each stored type', () => {
    useUserStore.setState({ user: { user_id: 'u1', notifications_seen: ['n2'] } as User });
    useFetchedNotificationsStore.setState({
      loadingFetchedNotifications: false,
      fetchedNotifications: [notification('n1', 'daily_info'), notification('n2', 'system'), notification('n3', 'tip')],
    });
    renderList();
    // Only n2 is in notifications_seen, so the middle card alone is read.
    expect(screen.getAllByTestId(/notification-/).map((card) => card.props.testID)).toEqual(['notification-unread', 'notification-read', 'notification-unread']);
    // getByText throws on several matches, so this also proves that the tip card does not borrow
    // an emoji.
    expect(screen.getByText('💡')).toBeTruthy();
    expect(screen.getByText('⚙️')).toBeTruthy();
    expect(screen.getByText('Titre n3')).toBeTruthy();
    expect(screen.getAllByText(new Date(2026, 4, 20).toLocaleDateString())).toHaveLength(3);
  });

  it('shows the empty text at once when nothing is stored, then the rows when they arrive', () => {
    renderList();
    expect(screen.getByText('Aucune notification pour le moment')).toBeTruthy();
    expect(useFetchedNotificationsStore.getState().loadingFetchedNotifications).toBe(false);
    // The store changes outside any React event, so act is needed for the rows to be drawn before
    // the check.
    act(() => useFetchedNotificationsStore.setState({ fetchedNotifications: [notification('n1', 'daily_info')] }));
    expect(screen.getByText('Titre n1')).toBeTruthy();
  });

  it('opens a row in its loading state with its own id, two rows of one action on one path', async () => {
    // The single loading flag starts as false, so finding it true at the end proves that the press
    // raised it.
    useFetchedNotificationsStore.setState({
      loadingFetchedNotifications: false,
      loadingFetchedSingleNotification: false,
      fetchedNotifications: [notification('n1', 'daily_info', 'same'), notification('n2', 'daily_info', 'same')],
    });
    const view = renderList();
    fireEvent.press(screen.getByLabelText('Titre n2'));
    expect(await screen.findByText('Détail')).toBeTruthy();
    // The path carries the action id and drops the route groups, so n1 and n2 would both open
    // /same; notifId is what tells them apart.
    expect(view.getPathname()).toBe('/same');
    expect(view.getSearchParams()).toMatchObject({ notifId: 'n2' });
    expect(useFetchedNotificationsStore.getState().loadingFetchedSingleNotification).toBe(true);
  });
});
