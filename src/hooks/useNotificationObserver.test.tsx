/*
 * Runs the tap observer inside an in-memory expo-router app, with the notification library mocked.
 * A tap can arrive through the listener, which beforeEach captures so that tests can call it, or
 * as the last response, which stands for the tap that opened the app. Results are read from the
 * current path and from the text of small screens. The last group checks the unread count that the
 * same hook derives from the user and notification stores.
 */
import { act, screen } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { renderRouter } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { useLocalSearchParams } from 'expo-router';

import { FirstScreenProvider, useMarkFirstScreenDrawn } from '@/hooks/useFirstScreen';
import { useFetchedNotificationsStore } from '@/stores/useFetchedNotificationsStore';
import { useNotificationStore } from '@/stores/useNotificationStore';
import { useUserStore } from '@/stores/useUserStore';
import type { NotificationRecord } from '@/types/notification';
import type { User } from '@/types/user';

import { useNotificationObserver } from './useNotificationObserver';

type Listener = (response: Notifications.NotificationResponse) => void;
const addListener = Notifications.addNotificationResponseReceivedListener as jest.Mock;
const lastResponse = Notifications.getLastNotificationResponseAsync as jest.Mock;

let tapListener: Listener;
const remove = jest.fn();

/**
 * Builds just the fields a tap needs here. Taps share 'request-1' unless told otherwise, so a test
 * about separate requests must pass its own identifiers.
 */
const tap = (data: Record<string, string>, identifier = 'request-1') =>
  ({ notification: { request: { identifier, content: { data } } } }) as unknown as Notifications.NotificationResponse;

function Detail() {
  const { id, notifId, system } = useLocalSearchParams();
  // Printing the parameters lets one text check prove which action, notification and system flag
  // reached the route.
  return <Text>{`Info ${id} ${notifId} ${system}`}</Text>;
}

function Observer() {
  useNotificationObserver();
  return null;
}

function renderObserver() {
  return renderRouter(
    {
      // The observer sits in the root layout, so it stays mounted, with what it remembers, while
      // the routes below it change.
      _layout: function Root() {
        useNotificationObserver();
        const { Slot } = require('expo-router');
        return <Slot />;
      },
      index: () => <Text>Accueil</Text>,
      '(auth)/(notifications)/[id]': Detail,
      '(auth)/(tabs)/(homes)/homes': () => <Text>Mes domiciles</Text>,
    },
    { initialUrl: '/' },
  );
}

beforeEach(() => {
  addListener.mockImplementation((listener: Listener) => {
    // Set when the observer subscribes, so a test must render and let effects run before it calls
    // tapListener.
    tapListener = listener;
    return { remove };
  });
  lastResponse.mockResolvedValue(null);
  useFetchedNotificationsStore.getState().setLoadingFetchedSingleNotification(false);
  // The stores are shared by the whole test file; without these resets one test's user, list or
  // loading flag would reach the next.
  useFetchedNotificationsStore.getState().setFetchedNotifications([]);
  useUserStore.getState().setUser(null);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('notification taps', () => {
  it.each([
    ['daily_info', 'false'],
    ['system', 'true'],
  ])('a %s tap opens the daily information once, with system %s', async (type, system) => {
    const view = renderObserver();
    await act(async () => undefined);
    // The tap carries both an action and a url; the path '/action-7' below shows that the action
    // decides.
    act(() => tapListener(tap({ type, action_id: 'action-7', notification_id: 'notif-3', url: '/homes' })));
    expect(screen.getByText(`Info action-7 notif-3 ${system}`)).toBeTruthy();
    expect(useFetchedNotificationsStore.getState().loadingFetchedSingleNotification).toBe(true);
    expect(view.getPathname()).toBe('/action-7');

    act(() => view.getRouterState() && require('expo-router').router.back());
    // Same notification id under a new request identifier: the tap still counts as handled, so the
    // index screen stays in view.
    act(() => tapListener(tap({ type, action_id: 'action-7', notification_id: 'notif-3' }, 'request-2')));
    expect(screen.getByText('Accueil')).toBeTruthy();
  });

  it('the tap that started the app is handled once even when the listener reports it too', async () => {
    const starting = tap({ type: 'daily_info', action_id: 'a1', notification_id: 'n1' });
    lastResponse.mockResolvedValue(starting);
    const view = renderObserver();
    await screen.findByText('Info a1 n1 false');
    act(() => tapListener(starting));
    // A second opening would show the same text, so the number of routes is checked too: it may
    // not grow beyond two.
    expect(view.getRouterState()?.routes.length).toBeLessThanOrEqual(2);
    expect(screen.getByText('Info a1 n1 false')).toBeTruthy();
  });

  // The last address starts with a slash like an in-app path, yet the double slash makes what
  // follows a host name, so a check of the first character would not be enough.
  it.each([
    ['an external address', 'https://exemple.com/piege'],
    ['an unknown path', '/nulle-part'],
    ['a protocol-relative address', '//exemple.com'],
  ])('a url that is %s is ignored', async (_label, url) => {
    const view = renderObserver();
    await act(async () => undefined);
    act(() => tapListener(tap({ url, notification_id: 'n-url' })));
    expect(view.getPathname()).toBe('/');
  });

  it('an in-app url opens its route; a tap without action or url does nothing and may act later', async () => {
    const view = renderObserver();
    await act(async () => undefined);
    // An action id under an unknown type opens nothing. The next tap reuses 'n9' and does open its
    // route, so a tap that led nowhere is not remembered as handled.
    act(() => tapListener(tap({ type: 'other', action_id: 'x', notification_id: 'n9' })));
    expect(view.getPathname()).toBe('/');
    act(() => tapListener(tap({ url: '/(auth)/(tabs)/(homes)/homes', notification_id: 'n9' })));
    expect(screen.getByText('Mes domiciles')).toBeTruthy();
  });

  it('taps without a notification id are told apart by their own request', async () => {
    const view = renderObserver();
    await act(async () => undefined);
    // With no notification id, 'req-a' and 'req-b' keep the two taps apart; otherwise the second
    // could be taken for a repeat.
    act(() => tapListener(tap({ type: 'daily_info', action_id: 'first' }, 'req-a')));
    expect(view.getPathname()).toBe('/first');
    act(() => tapListener(tap({ type: 'daily_info', action_id: 'second' }, 'req-b')));
    expect(view.getPathname()).toBe('/second');
  });

  it('in the root layout, reads the taps once the first screen is drawn: the one that opened the app too', async () => {
    // Earlier tests have already called both mocks. Clearing them makes the checks below count
    // this render's calls alone, and mockClear leaves the listener's implementation in place.
    lastResponse.mockClear().mockResolvedValue(tap({ type: 'daily_info', action_id: 'opener' }, 'req-open'));
    addListener.mockClear();
    // Carries markDrawn out of the tree, so that the test decides when the first screen counts as
    // drawn.
    const first = { markDrawn: () => undefined as void };
    function Marker() {
      const markDrawn = useMarkFirstScreenDrawn();
      useEffect(() => {
        first.markDrawn = markDrawn;
      }, [markDrawn]);
      return null;
    }
    const view = renderRouter(
      {
        // Marker and Observer are components under the provider because a context is read from
        // above. Called in Root itself, the hooks would get the default, where the screen is
        // already drawn and markDrawn does nothing.
        _layout: function Root() {
          const { Slot } = require('expo-router');
          return (
            <FirstScreenProvider>
              <Marker />
              <Observer />
              <Slot />
            </FirstScreenProvider>
          );
        },
        index: () => <Text>Accueil</Text>,
        '(auth)/(notifications)/[id]': Detail,
      },
      { initialUrl: '/' },
    );
    // Lets effects and pending promises settle first, so that the two checks below mean the
    // observer is waiting, not merely slow.
    await act(async () => undefined);
    expect(lastResponse).not.toHaveBeenCalled();
    expect(addListener).not.toHaveBeenCalled();

    await act(async () => first.markDrawn());
    expect(addListener).toHaveBeenCalledTimes(1);
    // The gap of two spaces is the notification id, which this tap lacks; an undefined parameter
    // would have printed as a word.
    expect(await screen.findByText('Info opener  false')).toBeTruthy();
    expect(view.getPathname()).toBe('/opener');
  });

  it('removes its tap listener when unmounted', async () => {
    const view = renderObserver();
    await act(async () => undefined);
    view.unmount();
    expect(remove).toHaveBeenCalled();
  });
});

describe('unread count', () => {
  const notes = (ids: string[]) => ids.map((id) => ({ notification_id: id }) as NotificationRecord);

  // Five notifications with 'b' and 'd' seen leave 3, and a user without a seen list leaves all 5.
  // An empty list with one seen id gives 0, not -1, so the count cannot be a plain difference of
  // lengths.
  it.each([
    [['a', 'b', 'c', 'd', 'e'], ['b', 'd'], 3],
    [['a', 'b', 'c', 'd', 'e'], undefined, 5],
    [[], ['a'], 0],
  ])('%j with seen %j gives %d unread', async (ids, seen, count) => {
    // Both stores are filled before the render, so the count has to come from what the observer
    // finds at mount.
    useUserStore.getState().setUser({ user_id: 'u', notifications_seen: seen } as unknown as User);
    useFetchedNotificationsStore.getState().setFetchedNotifications(notes(ids));
    renderObserver();
    await act(async () => undefined);
    expect(useNotificationStore.getState().unreadNotifications).toBe(count);
  });
});
