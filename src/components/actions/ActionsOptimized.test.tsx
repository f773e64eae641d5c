/*
 * Renders the simpler actions screen inside an in-memory router and drives it through the shared
 * action store, not through props. Each test starts from the store's initial state, pushes home or
 * city actions into it and reads what appears. The detail route is a stub, so the navigation check
 * covers only that the route opens and which parameters it receives.
 */
import { addDays } from 'date-fns/addDays';
import { Stack } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { Timestamp } from 'firebase/firestore';
import { Text } from 'react-native';

import { useActionStore } from '@/stores/useActionStore';
import { TestProviders } from '@/test-utils/renderWithProviders';
import { renderRouterOnRealTimers } from '@/test-utils/shellRouter';
import type { HomeActionItem } from '@/types/action';

import { ActionsOptimized } from './ActionsOptimized';

/**
 * The store lives at module level and outlasts a test, so its first state is captured here.
 * Passing true replaces the whole state instead of merging, which also drops what an earlier test
 * added.
 */
const initialActions = useActionStore.getState();
beforeEach(() => useActionStore.setState(initialActions, true));

const item = (id: string, days: number | null, isCityAction = false) =>
  ({
    documentId: id,
    action_id: `cat-${id}`,
    title: `Action ${id}`,
    concerned: true,
    progressType: days === null || days <= 0 ? 'todo' : 'inprogress',
    progressNumber: 100,
    isCityAction,
    expiration_date: days === null ? null : Timestamp.fromDate(addDays(new Date(), days)),
  }) as HomeActionItem;

function renderScreen() {
  return renderRouterOnRealTimers(
    {
      _layout: () => (
        <TestProviders>
          <Stack screenOptions={{ headerShown: false }} />
        </TestProviders>
      ),
      '(auth)/(tabs)/(actions)/optimized-index': () => <ActionsOptimized />,
      '(auth)/(tabs)/(actions)/[id]': () => <Text>Détail</Text>,
    },
    { initialUrl: '/(auth)/(tabs)/(actions)/optimized-index' },
  );
}

describe('ActionsOptimized', () => {
  it('shows placeholders, then the most urgent actions first with their chips, each opening its detail', async () => {
    const view = renderScreen();
    // Nothing has been delivered yet, so the five placeholder rows of two cards are up.
    expect(screen.getAllByTestId('loading-card')).toHaveLength(10);

    act(() => {
      useActionStore.getState().setHomeActions([item('later', 9), item('never', null)]);
      useActionStore.getState().setCityActions([item('soon', 2, true)]);
    });
    // An action without an expiration date comes first, then 2 days before 9, with the city action
    // sorted in among the home ones.
    expect(screen.getAllByRole('link').map((link) => link.props.accessibilityLabel)).toEqual(['Action never', 'Action soon', 'Action later']);
    // The search stays within each link because the filter row carries the same labels.
    expect(screen.getAllByRole('link').map((link) => within(link).queryByText('À faire') ? 'À faire' : 'En cours')).toEqual(['À faire', 'En cours', 'En cours']);

    fireEvent.press(screen.getByLabelText('Action soon'));
    expect(await screen.findByText('Détail')).toBeTruthy();
    // Route parameters travel as text, hence 'true' as a string.
    expect(view.getSearchParams()).toMatchObject({ documentId: 'soon', isCityAction: 'true' });
  });

  it('says when there is nothing to show', () => {
    useActionStore.getState().setHomeActions([]);
    renderScreen();
    expect(screen.getByText('Aucune action disponible pour le moment')).toBeTruthy();
  });
});
