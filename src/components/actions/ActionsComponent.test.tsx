/*
 * Checks the actions tab from the outside: stores are filled by hand, the tab is rendered in a
 * router that mirrors the app's route groups, and the tests read what appears. A list is prepared
 * behind placeholders, so tests wait for the real grid before looking at tiles. Home and action
 * stores go back to their first state before each test.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import * as MailComposer from 'expo-mail-composer';
import { Text } from 'react-native';

import { useActionStore } from '@/stores/useActionStore';
import { useHomeStore } from '@/stores/useHomeStore';
import { TestProviders } from '@/test-utils/renderWithProviders';
import { renderRouterOnRealTimers } from '@/test-utils/shellRouter';
import type { HomeActionItem } from '@/types/action';
import type { SessionHome } from '@/types/home';

import { ActionsComponent } from './ActionsComponent';

/**
 * Both snapshots are taken on import, before the tests write to the stores.
 */
const initialActions = useActionStore.getState();
const initialHomes = useHomeStore.getState();

/**
 * Builds an action whose progress number fits its type, such as 65 for "coming". `extra` is spread
 * last, so it can override any default, and `documentId` and `action_id` differ so that a mix-up
 * of the two would show.
 */
const action = (documentId: string, progressType: HomeActionItem['progressType'], extra: Partial<HomeActionItem> = {}) =>
  ({
    documentId,
    action_id: `cat-${documentId}`,
    title: `Action ${documentId}`,
    illustration: '',
    status: 'active',
    specificities: ['I'],
    validation_date: null,
    expiration_date: null,
    concerned: true,
    progressType,
    progressNumber: { todo: 100, coming: 65, inprogress: 32 }[progressType],
    isCityAction: false,
    ...extra,
  }) as HomeActionItem;

/**
 * The defaults describe a home whose community segment is open; each test overrides only what it
 * needs. Passing null leaves the current id pointing at no home.
 */
function setHome(home: Partial<SessionHome> | null) {
  useHomeStore.setState({
    currentHomeId: 'h1',
    homes: home ? [{ home_id: 'h1', nicename: 'Maison', city: 'Montpellier', neighbordhood: 'Centre', is_city_subscribed: true, ...home } as SessionHome] : [],
  });
}

/**
 * The route names match the path the tiles push to, so a press really navigates; the detail page
 * is reduced to a text.
 */
function renderList() {
  return renderRouterOnRealTimers({
    _layout: () => (
      <TestProviders>
        <Stack screenOptions={{ headerShown: false }} />
      </TestProviders>
    ),
    '(auth)/(tabs)/(actions)/index': () => <ActionsComponent />,
    '(auth)/(tabs)/(actions)/[id]': () => <Text>Détail</Text>,
  });
}

const loaded = () => screen.findByTestId('action-grid');

// Replaces each state whole, so no home, list or filter carries over.
beforeEach(() => {
  useActionStore.setState(initialActions, true);
  useHomeStore.setState(initialHomes, true);
});

describe('ActionsComponent', () => {
  it('opens on the filter chosen before (À venir) and shows only concerned coming actions', async () => {
    setHome({});
    useActionStore.setState({ params: 0, filterIndex: 2 });
    // Each unwanted action fails for its own reason: `b` has the wrong type, `c` is coming but not
    // concerned.
    useActionStore.getState().setHomeActions([action('a', 'coming'), action('b', 'todo'), action('c', 'coming', { concerned: false })]);
    renderList();

    expect(screen.getByTestId('action-placeholders')).toBeTruthy();
    await loaded();
    expect(screen.getByText('Action a')).toBeTruthy();
    expect(screen.queryByText('Action b')).toBeNull();
    expect(screen.queryByText('Action c')).toBeNull();
    expect(screen.getByRole('tab', { name: 'À venir', selected: true })).toBeTruthy();
    expect(screen.getByText('Maison')).toBeTruthy();
  });

  it('refilters on a filter press and on a new list, down to "Aucune action ici"', async () => {
    setHome({});
    useActionStore.getState().setHomeActions([action('a', 'todo'), action('off', 'todo', { concerned: false, progressNumber: 100 })]);
    renderList();
    await loaded();
    // One bar per home tile, so the starting filter shows the action that is not concerned too.
    expect(screen.getAllByRole('progressbar')).toHaveLength(2);

    fireEvent.press(screen.getByRole('tab', { name: 'Non concerné' }));
    // The placeholders must be seen first: looking for the grid at once could find the old one,
    // before the new filter has been applied.
    await screen.findByTestId('action-placeholders');
    await loaded();
    expect(useActionStore.getState().filterIndex).toBe(4);
    expect(screen.getByText('Action off')).toBeTruthy();
    expect(screen.queryByText('Action a')).toBeNull();

    // A new list from the store passes through the placeholders as well, even when it is empty.
    act(() => useActionStore.getState().setHomeActions([]));
    await screen.findByTestId('action-placeholders');
    await loaded();
    expect(screen.getByText('Aucune action ici')).toBeTruthy();
  });

  it('passes the detail parameters of a tapped tile', async () => {
    setHome({});
    useActionStore.getState().setHomeActions([action('a', 'todo')]);
    const view = renderList();
    await loaded();
    fireEvent.press(screen.getByRole('link', { name: 'Action a' }));
    await screen.findByText('Détail');
    // Route groups in parentheses don't appear in the path. The catalogue id fills `[id]`, while
    // the home's own document id travels as a search parameter.
    expect(view.getPathname()).toBe('/cat-a');
    // Values are compared as text, the form they have in a URL. The null expiration date gives
    // "true" and 0 days.
    expect(view.getSearchParams()).toMatchObject({ documentId: 'a', progressType: 'todo', isCityAction: 'false', expirationDateIsNull: 'true', remainingDays: '0', concerned: 'true' });
  });

  // An undefined subscription overrides the helper's default of true, and an empty city is shown
  // as "-", the text the mail must then carry.
  it.each([
    ['without neighbourhood', { neighbordhood: '' }, 'Montpellier'],
    ['in a city that is not a partner', { is_city_subscribed: false }, 'Montpellier'],
    ['without city', { is_city_subscribed: undefined, city: '' }, '-'],
  ])('locks "Communautaire" for a home %s and asks by mail', async (_, home, city) => {
    setHome(home);
    useActionStore.getState().setCityActions([action('x', 'todo', { isCityAction: true })]);
    renderList();
    await loaded();
    fireEvent.press(screen.getByRole('tab', { name: 'Communautaire' }));
    const lock = await screen.findByTestId('community-lock');
    expect(within(lock).getByText('Pour activer cette option, contactez-nous')).toBeTruthy();
    // The community action behind the lock has no progress bar.
    expect(screen.queryByTestId('action-progress')).toBeNull();
    fireEvent.press(within(lock).getByText('Nous contacter'));
    // Lets the pending promise work of the press finish before the mail call is read.
    await act(async () => undefined);
    // Reads the latest call, so earlier ones don't matter. The line break at the end makes sure
    // the town's text stops there.
    expect((MailComposer.composeAsync as jest.Mock).mock.calls.at(-1)[0].body).toContain(`Ma commune : ${city}\n`);
  });

  // Starts directly on segment 1 through the store. The filter tabs belong to the home segment, so
  // "Tous" must be absent.
  it('shows the community actions, without bars, to a home of a partner neighbourhood', async () => {
    setHome({});
    useActionStore.setState({ params: 1 });
    useActionStore.getState().setCityActions([action('x', 'todo', { isCityAction: true })]);
    renderList();
    await loaded();
    expect(screen.getByText('Action x')).toBeTruthy();
    expect(screen.queryByTestId('community-lock')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('tab', { name: 'Tous' })).toBeNull();
  });

  // The detail screen shares one slot in the store, so the list has to empty it and set it to
  // loading, or the next action would open on the old one's content.
  it('clears the previous detail each time it gains focus', async () => {
    setHome({});
    useActionStore.setState({ singleHomeAction: { title: 'Ancienne' }, loadingSingle: false });
    renderList();
    expect(useActionStore.getState()).toMatchObject({ singleHomeAction: null, loadingSingle: true });
  });
});
