/*
 * Runs `useCompareCities` inside a small router against Firestore documents written by each test.
 * `seed` writes a city and a home and makes that home current in the store; `renderWatcher` mounts
 * the routes with a probe that prints the hook's answer as text. Tests then wait for that text, or
 * check after a delay that it has not changed.
 */
import { act, screen } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { doc, getDoc, setDoc } from 'firebase/firestore';
import { Text } from 'react-native';

import { CityChangesModalWrapper } from '@/modals/CityChangesModalWrapper';
import { adminDb as db, signInAs } from '@/test-utils/admin';
import { useHomeStore } from '@/stores/useHomeStore';
import type { SessionHome } from '@/types/home';
import { renderRouterOnRealTimers } from '@/test-utils/shellRouter';

import { useCompareCities } from './useCompareCities';

/**
 * Sits in the layout beside the slot, so the hook stays mounted whichever route is showing.
 */
function Probe() {
  const { modalType } = useCompareCities();
  return <Text>{`type: ${modalType ?? 'aucun'}`}</Text>;
}

function renderWatcher(initialUrl = '/dash', withWrapper = false) {
  return renderRouterOnRealTimers(
    {
      _layout: () => (
        <>
          <Slot />
          <Probe />
          {withWrapper ? <CityChangesModalWrapper /> : null}
        </>
      ),
      dash: () => <Text>Résumé</Text>,
      '(auth)/city-change': () => <Text>Changement de ville</Text>,
      '(auth)/city-update': () => <Text>Mise à jour de la ville</Text>,
    },
    { initialUrl },
  );
}

/**
 * The city is written before the home, so it already exists when the home listener looks it up.
 * The id in the city name keeps a lookup by name from finding another test's city.
 */
async function seed(id: string, home: Record<string, unknown>, city: Record<string, unknown> | null, cityName = 'Montpellier') {
  if (city) await setDoc(doc(db, 'cities', `city-${id}`), { name: `${cityName}-${id}`, ...city });
  await setDoc(doc(db, 'home', id), { home_id: id, neighbordhood: 'Centre', users: ['u-watcher'], ...home });
  // The hook watches nothing unless the current id also has an entry in `homes`; that entry
  // supplies the city name.
  useHomeStore.setState({
    currentHomeId: id,
    homes: [{ home_id: id, city: `${cityName}-${id}`, is_current_home: true } as unknown as SessionHome],
  });
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
// The watcher writes the home of a member.
beforeAll(() => signInAs('u-watcher'));

describe('city partnership watcher', () => {
  // The first case has the home at version 9 and the city at 1, so only the subscription can
  // explain the result. The other two keep the subscriptions equal and raise the city version.
  it.each([
    ['a partner city and a home that is not subscribed', 'sub', { is_city_subscribed: false, city_version: 9 }, { subscriber: true, version: 1 }, 'CITY_SUBSCRIBED'],
    ['both subscribed with a newer city version', 'upd', { is_city_subscribed: true, city_version: '2.0' }, { subscriber: true, version: '2.1' }, 'CITY_UPDATED'],
    ['neither subscribed with a newer city version', 'newer', { is_city_subscribed: false, city_version: 2 }, { version: 3 }, 'CITY_UPDATED'],
  ])('%s gives %s', async (_label, id, home, city, expected) => {
    await seed(id, { ...home, city_id: `city-${id}` }, city);
    renderWatcher();
    await screen.findByText(`type: ${expected}`);
  });

  it('a city that stopped being a partner clears the home flag, then gives CITY_UNSUBSCRIBED', async () => {
    await seed('unsub', { is_city_subscribed: true, city_version: 1, city_id: 'city-unsub' }, { subscriber: false, version: 1 });
    renderWatcher();
    await screen.findByText('type: CITY_UNSUBSCRIBED');
    // No waiting is needed here: the hook awaits this write before it sets the prompt type.
    expect((await getDoc(doc(db, 'home', 'unsub'))).data()?.is_city_subscribed).toBe(false);
  });

  it.each([
    ['equal versions', 'equal', { subscriber: true, version: 2 }],
    ['a city without version', 'noversion', {}],
  ])('%s change nothing', async (_label, id, city) => {
    // The home flag copies the city's subscription, so only the versions are left to differ.
    await seed(id, { is_city_subscribed: (city as { subscriber?: boolean }).subscriber === true, city_version: 2, city_id: `city-${id}` }, city);
    renderWatcher();
    // 'aucun' is already on screen at the first render, so checking at once would pass before any
    // listener had answered.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1500)));
    expect(screen.getByText('type: aucun')).toBeTruthy();
  });

  it('a home without city id is compared with the city of its name', async () => {
    // Without `city_id` the hook queries for the name 'Montpellier-byname'.
    await seed('byname', { is_city_subscribed: false, city_version: 1 }, { subscriber: true, version: 1 });
    renderWatcher();
    await screen.findByText('type: CITY_SUBSCRIBED');
  });

  it('nothing is watched on the city update', async () => {
    await seed('onupdate', { is_city_subscribed: false, city_id: 'city-onupdate' }, { subscriber: true });
    renderWatcher('/city-update');
    await act(() => new Promise((resolve) => setTimeout(resolve, 1500)));
    expect(screen.getByText('type: aucun')).toBeTruthy();
  });

  it('the wrapper opens the city-change prompt', async () => {
    await seed('push', { is_city_subscribed: false, city_id: 'city-push' }, { subscriber: true });
    renderWatcher('/dash', true);
    await screen.findByText('Changement de ville');
  });
});
