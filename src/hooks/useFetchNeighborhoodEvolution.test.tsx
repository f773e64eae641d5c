/*
 * Checks which homes get a neighbourhood week and which get null, with the home store as the only
 * input that varies. One evolution document is seeded for the current week; the hook is then
 * rendered for homes that qualify and homes that do not. Cases that must read nothing are asserted
 * at once, while the real read is awaited.
 */
import { act, renderHook } from '@testing-library/react-native';
import { addDoc, collection } from 'firebase/firestore';

import { useFetchNeighborhoodEvolution } from '@/hooks/useFetchNeighborhoodEvolution';
import { adminDb as db, signInAs } from '@/test-utils/admin';
import { getWeekKey } from '@/services/neighborhoods';
import { useHomeStore } from '@/stores/useHomeStore';
import { useNeighborhoodWeekEvolutionStore } from '@/stores/useNeighborhoodWeekEvolutionStore';
import { eventually } from '@/test-utils/eventually';
import { quietConsole } from '@/test-utils/quietConsole';
import type { SessionHome } from '@/types/home';

quietConsole();

/**
 * Reuses the id 'h-1' on each call, so a second call changes the home's fields and not the current
 * id.
 */
function currentHome(fields: Partial<SessionHome>) {
  const home = { home_id: 'h-1', city: 'Montpellier', neighbordhood: 'Figuerolles', is_city_subscribed: true, ...fields } as SessionHome;
  act(() => {
    useHomeStore.getState().setHomes([home]);
    useHomeStore.getState().setCurrentHomeId('h-1');
  });
}

beforeAll(async () => {
  await signInAs('u-reader');
  // The week comes from the service's own function, so the seeded document matches whatever day
  // the tests run.
  const { week_number, year } = getWeekKey();
  await addDoc(collection(db, 'neighborhoods_evolution'), {
    city_name: 'Montpellier',
    neighborhood_name: 'Figuerolles',
    week_number,
    year,
    protection_score: 35,
    protection_label: 'Moyennement protégé',
  });
});

it.each([
  ['a city without partnership', { is_city_subscribed: false }],
  ['a home without neighbourhood', { neighbordhood: '' }],
])('reads nothing for %s: no item, loading off', (_case, fields) => {
  // Starts from the opposite of the expected result, so the assertions pass only if the hook
  // itself clears both values.
  useNeighborhoodWeekEvolutionStore.setState({ neighborhoodWeekEvolutionItem: { id: 'stale' } as never, loading: true });
  currentHome(fields);
  const { result, unmount } = renderHook(() => useFetchNeighborhoodEvolution());
  expect(result.current).toBeNull();
  expect(useNeighborhoodWeekEvolutionStore.getState().loading).toBe(false);
  unmount();
});

it("keeps the current partner home's neighbourhood week in the store, and empties it on a switch", async () => {
  currentHome({});
  const { result, unmount } = renderHook(() => useFetchNeighborhoodEvolution());
  // The seeded document has no `community_actions_count`; the 0 is filled in on reading.
  await eventually(() => expect(result.current).toMatchObject({ protection_score: 35, community_actions_count: 0 }));
  expect(useNeighborhoodWeekEvolutionStore.getState().loading).toBe(false);

  currentHome({ is_city_subscribed: false });
  expect(result.current).toBeNull();
  unmount();
});
