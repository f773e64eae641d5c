/*
 * Renders the hook with no city, a known city and an unknown one in turn, checking the loading
 * flag and the list at each step.
 */
import { renderHook } from '@testing-library/react-native';
import { doc, setDoc } from 'firebase/firestore';

import { useFetchCityNeighbordhoods } from '@/hooks/useFetchCityNeighbordhoods';
import { adminDb as db, signInAs } from '@/test-utils/admin';
import { eventually } from '@/test-utils/eventually';

beforeAll(async () => {
  await signInAs('u-reader');
  await setDoc(doc(db, 'cities', 'c-sete'), { name: 'Sète' });
  await setDoc(doc(db, 'cities', 'c-sete', 'neighborhood', 'n-1'), { name: 'Île singulière' });
  await setDoc(doc(db, 'cities', 'c-sete', 'neighborhood', 'n-2'), { name: 'corniche' });
});

it('reads nothing without a city, then loads again for each new city', async () => {
  const { result, rerender, unmount } = renderHook(({ name }: { name?: string }) => useFetchCityNeighbordhoods(name), {
    initialProps: {},
  });
  expect(result.current).toEqual({ neighborhoods: [], loading: false, error: null });

  rerender({ name: 'Sète' });
  // True in the same render, because loading is derived by comparing the last answered request
  // with the current arguments.
  expect(result.current.loading).toBe(true);
  await eventually(() => expect(result.current.loading).toBe(false));
  // Document order would give the reverse, so this checks the sort.
  expect(result.current.neighborhoods.map((n) => n.name)).toEqual(['corniche', 'Île singulière']);

  rerender({ name: 'Ville inconnue' });
  expect(result.current.loading).toBe(true);
  // An unknown city is an empty answer, not an error.
  await eventually(() => expect(result.current).toEqual({ neighborhoods: [], loading: false, error: null }));
  unmount();
});
