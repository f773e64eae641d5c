/*
 * Checks that three places treat the same home actions as coming: the list filter, the dashboard
 * tile and the detail screen's banner. Actions with chosen validation dates are written to the
 * database and read back through the live subscription. That one list then feeds the filter
 * directly and the dashboard through the store, and each coming action is finally opened by
 * navigation.
 */
import { addDays } from 'date-fns/addDays';
import { startOfDay } from 'date-fns/startOfDay';
import { subDays } from 'date-fns/subDays';
import { Stack, router } from 'expo-router';
import { act, screen, within } from 'expo-router/testing-library';
import { Timestamp, type DocumentData } from 'firebase/firestore';
import { StyleSheet, Text } from 'react-native';

import { actionDetailParams, filterHomeActions } from '@/components/actions/actionFilters';
import { ActionScreen } from '@/components/actions/ActionScreen';
import { subscribeToActions } from '@/services/actions';
import { adminDb as db, newMemberHome, signInAs } from '@/test-utils/admin';
import { useActionStore } from '@/stores/useActionStore';
import { writeDocuments } from '@/test-utils/catalogue';
import { eventually } from '@/test-utils/eventually';
import { TestProviders } from '@/test-utils/renderWithProviders';
import { settleAfterListeners } from '@/test-utils/settleAfterListeners';
import { renderRouterOnRealTimers } from '@/test-utils/shellRouter';
import type { HomeActionItem } from '@/types/action';

import { Dashboard } from './Dashboard';

/**
 * Captured at load, before a test changes the store, to serve as the clean starting state.
 */
const initialActions = useActionStore.getState();
afterEach(settleAfterListeners);

/** Validated `validatedDaysAgo` days ago at 10:00, for `validity` days. */
function validated(validatedDaysAgo: number, validity: number): DocumentData {
  // Fixing the hour at 10:00 makes the expiry fall on a known calendar day whatever time the test
  // runs: `validated(13, 14)` expires tomorrow at 10:00, `validated(7, 7)` today at 10:00.
  const at = startOfDay(subDays(new Date(), validatedDaysAgo));
  at.setHours(10);
  return { validation_date: Timestamp.fromDate(at), expiration_date: Timestamp.fromDate(addDays(at, validity)) };
}

/**
 * Defaults describe an action never validated; `extra` is spread last so that it can override the
 * dates or add a field.
 */
const action = (title: string, extra: DocumentData = {}): DocumentData => ({
  action_id: `cat-${title}`,
  title,
  illustration: '',
  status: 'active',
  specificities: ['I'],
  validation_date: null,
  expiration_date: null,
  ...extra,
});

/** The home's actions as the live list delivers them. */
async function homeActions(): Promise<HomeActionItem[]> {
  const homeId = await newMemberHome('u-member');
  await signInAs('u-member');
  // The cases surround the two-day limit: expiry in one and two days, in three days, today,
  // yesterday, no dates at all, and one marked as not concerned. Long and short validities are
  // mixed to show that the days left decide, not the total length.
  await writeDocuments(db, [
    [`home/${homeId}/actions/long-tomorrow`, action('Quatorze jours, demain', validated(13, 14))],
    [`home/${homeId}/actions/short-after`, action('Deux jours, après-demain', validated(0, 2))],
    [`home/${homeId}/actions/three-left`, action('Trois jours restants', validated(0, 3))],
    [`home/${homeId}/actions/long-three-left`, action('Quatorze jours, dans trois jours', validated(11, 14))],
    [`home/${homeId}/actions/today`, action("Expire aujourd'hui", validated(7, 7))],
    [`home/${homeId}/actions/expired`, action('Expirée', validated(8, 7))],
    [`home/${homeId}/actions/never`, action('Jamais faite')],
    [`home/${homeId}/actions/off`, action('Non concernée', { concerned: false })],
  ]);
  let items: HomeActionItem[] = [];
  const noop = () => undefined;
  const stop = subscribeToActions((list) => (items = list), noop, noop, noop, noop, noop, homeId, 'actions', ['I']);
  // All eight documents must arrive, including the one not concerned, so exclusions are proved by
  // the filters and not by the subscription.
  await eventually(() => expect(items).toHaveLength(8));
  await settleAfterListeners();
  // Ends the subscription before returning, so `items` no longer changes while the test uses it.
  stop();
  return items;
}

describe('"À venir": running and expiring tomorrow or the day after', () => {
  it('the dashboard tile, the filter and the detail banner agree on the same actions', async () => {
    const items = await homeActions();

    const coming = filterHomeActions(items, 2);
    expect(coming.map((item) => item.documentId).sort()).toEqual(['long-tomorrow', 'short-after']);
    // Three days left already falls under the other filter, which fixes the upper limit of
    // "coming". Results are sorted because list order is not under test.
    expect(filterHomeActions(items, 3).map((item) => item.documentId).sort()).toEqual(['long-three-left', 'three-left']);

    act(() => {
      // `true` replaces the whole state instead of merging, so nothing from earlier use remains
      // when the items are set.
      useActionStore.setState(initialActions, true);
      useActionStore.getState().setHomeActions(items);
    });
    renderRouterOnRealTimers(
      {
        _layout: () => (
          <TestProviders>
            <Stack screenOptions={{ headerShown: false }} />
          </TestProviders>
        ),
        '(auth)/(tabs)/(dashboard)/index': () => <Dashboard />,
        '(auth)/(tabs)/(actions)/[id]': ActionScreen,
        '(auth)/setup': () => <Text>Didacticiel</Text>,
      },
      { initialUrl: '/(auth)/(tabs)/(dashboard)' },
    );
    // The tile must show 2, the length of the filtered list above.
    expect(within(screen.getByRole('link', { name: /À venir/ })).getByText('2')).toBeTruthy();

    // Each listed action opens on the orange banner with the days it has left.
    const banners: Record<string, string> = {
      'long-tomorrow': 'Il ne vous reste plus que 1 jour pour effectuer de nouveau cette action.',
      'short-after': 'Il ne vous reste plus que 2 jours pour effectuer de nouveau cette action.',
    };
    for (const item of coming) {
      // The params are built from the same item that the filter returned, so the banner is checked
      // on that very action.
      act(() => router.push({ pathname: '/(auth)/(tabs)/(actions)/[id]', params: actionDetailParams(item, 0) }));
      const banner = await screen.findByText(banners[item.documentId], {}, { timeout: 8000 });
      // Flattened first, because a style prop may be a nested array.
      expect(StyleSheet.flatten(banner.props.style).color).toBe('#F78C09');
      // Returns to the dashboard so that the next action opens from the same place.
      act(() => router.back());
    }
  });
});
