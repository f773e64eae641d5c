/*
 * Checks that the hook takes the city from the draft home store and puts its neighbourhoods,
 * subscription and progress flags into the setup store. One mounted hook goes through a known
 * city, an unknown one and unmounting.
 */
import { act, renderHook } from '@testing-library/react-native';
import { doc, setDoc } from 'firebase/firestore';

import { useFetchCityNeighborhoods } from '@/hooks/useFetchCityNeighborhoods';
import { adminDb as db, signInAs } from '@/test-utils/admin';
import { useDraftHomeStore } from '@/stores/useDraftHomeStore';
import { useSetupStore } from '@/stores/useSetupStore';
import { eventually } from '@/test-utils/eventually';
import { quietConsole } from '@/test-utils/quietConsole';

quietConsole();

beforeAll(async () => {
  await signInAs('u-reader');
  await setDoc(doc(db, 'cities', 'c-nimes'), { name: 'Nîmes', subscriber: true });
  await setDoc(doc(db, 'cities', 'c-nimes', 'neighborhood', 'n-1'), { name: 'Gambetta', homes: 12 });
});

it("follows the draft home's city into the setup store and stops fetching when it unmounts", async () => {
  act(() => useDraftHomeStore.getState().updateHome('city', 'Nîmes'));
  const { unmount } = renderHook(() => useFetchCityNeighborhoods());
  expect(useSetupStore.getState().isFetching).toBe(true);
  await eventually(() => expect(useSetupStore.getState().neighborhoods.map((n) => n.name)).toEqual(['Gambetta']));
  expect(useSetupStore.getState()).toMatchObject({ isCitySubscribed: true, isFetching: false, loading: false });

  // No city document has this name, so the list must empty and the subscription left by Nîmes must
  // go back to false.
  act(() => useDraftHomeStore.getState().updateHome('city', 'Village sans fiche'));
  await eventually(() => expect(useSetupStore.getState().neighborhoods).toEqual([]));
  expect(useSetupStore.getState().isCitySubscribed).toBe(false);
  unmount();
  // Read straight after unmounting, so the flag must already be down by then.
  expect(useSetupStore.getState().isFetching).toBe(false);
});
