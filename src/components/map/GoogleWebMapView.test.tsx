/*
 * Runs the Google map component against a fake map library but with real queries on seeded
 * Firestore reports. One test follows a settled map from its rectangle to the query key and then
 * to the markers drawn; the other moves the camera through the handle. Both share the query
 * client, which is emptied after each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as Location from 'expo-location';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { QueryProvider, queryClient } from '@/components/QueryProvider';
import { VOPS_QUERY_KEY } from '@/hooks/useVopsQuery';
import { useLocationStore, type DevicePosition } from '@/stores/useLocationStore';
import { writeAsOwner } from '@/test-utils/adminFirestore';
import { eventually } from '@/test-utils/eventually';
import { signInTestUser } from '@/test-utils/onboarding';
import { quietConsole } from '@/test-utils/quietConsole';
import { TestProviders } from '@/test-utils/renderWithProviders';
import type { RegionBounds } from '@/types/map';

import { GoogleWebMapView } from './GoogleWebMapView';
import { userRegion } from './mapHelpers';

// The Maps JavaScript API is never loaded in tests: its React components are replaced by views
// that keep their props, and the map handle by a recorder of camera moves.
const mockMap = { fitBounds: jest.fn() };
jest.mock('@vis.gl/react-google-maps', () => {
  // Jest hoists this factory above the imports, so it fetches its own `View` instead of using the
  // imported one.
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    APIProvider: ({ children }: { children?: ReactNode }) => children,
    Map: ({ children, ...props }: { children?: ReactNode }) => (
      <MockView testID="google-map" {...props}>
        {children}
      </MockView>
    ),
    Marker: (props: object) => <MockView testID="google-marker" {...props} />,
    // `mockMap` is read when the hook runs, by which time the constant is set; returning the same
    // object keeps the handle stable between renders.
    useMap: () => mockMap,
  };
});

quietConsole();

const location = Location as jest.Mocked<typeof Location>;
const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' } as never;
const HERE = { latitude: 43.6109, longitude: 3.8772 };
const fix = (): DevicePosition => ({ coords: { ...HERE, altitude: 0, accuracy: 5, altitudeAccuracy: 5, heading: 0, speed: 0 }, timestamp: Date.now() });
/**
 * Keeps the document ids of one run apart from those of another.
 */
const tag = Date.now().toString(36);

beforeAll(async () => {
  await signInTestUser({ saw_tutorial: true });
  await writeAsOwner('admin_variables/vops', { allPoints: false });
  // Ten reports at the user's place (a cluster), and one some 600 metres north.
  for (let i = 0; i < 10; i++) {
    // Steps of 0.00001 degree of longitude are under a metre here, so the ten reports span only
    // some seven metres and merge into one cluster.
    await writeAsOwner(`public_vops/${tag}-here-${i}`, { archived: false, vote: 3, latitude: HERE.latitude, longitude: HERE.longitude + i * 0.00001 });
  }
  await writeAsOwner(`public_vops/${tag}-north`, { archived: false, vote: 0, latitude: HERE.latitude + 0.0055, longitude: HERE.longitude });
});

// Without this, `queriedBounds` could find the regions queried by an earlier test.
afterEach(() => queryClient.clear());

beforeEach(() => {
  location.getForegroundPermissionsAsync.mockResolvedValue(granted);
  location.requestForegroundPermissionsAsync.mockResolvedValue(granted);
  // A fresh fix in the store gives the component a position to mark.
  useLocationStore.setState({ userLocation: fix(), lastKnownLocation: fix() });
});

function queriedBounds(): RegionBounds | undefined {
  const queries = queryClient.getQueryCache().findAll({ queryKey: [VOPS_QUERY_KEY] });
  // The cache lists queries in the order they were added, so the last one belongs to the newest
  // region; its bounds are the second part of the key.
  return queries[queries.length - 1]?.queryKey[1] as RegionBounds | undefined;
}

const markers = () => screen.queryAllByTestId('google-marker').map((node) => node.props as { title?: string; zIndex: number; label?: { text: string }; icon: { fillColor: string } });

describe('the map on Google Maps', () => {
  it('queries the region in view each time the map settles, and draws its clusters above the position', async () => {
    const { unmount } = render(
      <TestProviders>
        <QueryProvider>
          <GoogleWebMapView apiKey="test-key" region={userRegion(HERE)} />
        </QueryProvider>
      </TestProviders>,
    );
    const map = screen.getByTestId('google-map');
    // The map was dragged north: it reports its new rectangle when it settles.
    const bounds = { north: HERE.latitude + 0.0085, south: HERE.latitude - 0.0025, east: HERE.longitude + 0.0055, west: HERE.longitude - 0.0055 };
    // Only `getBounds().toJSON()` is read from the event, so this small object is enough.
    act(() => (map.props as { onIdle: (event: unknown) => void }).onIdle({ map: { getBounds: () => ({ toJSON: () => bounds }) } }));
    // The rectangle becomes a centre with deltas and then corners again, which can shift the last
    // decimals; hence `closeTo` rather than strict equality.
    expect(queriedBounds()).toEqual({
      northEast: { latitude: expect.closeTo(bounds.north, 9), longitude: expect.closeTo(bounds.east, 9) },
      southWest: { latitude: expect.closeTo(bounds.south, 9), longitude: expect.closeTo(bounds.west, 9) },
    });

    // Three markers: the user's position, the cluster of ten and the single report to the north.
    // They arrive only once the query has answered.
    await eventually(() => expect(markers()).toHaveLength(3));
    // The component renders the position before the reports, so it comes first.
    const [position, ...vops] = markers();
    expect(position).toMatchObject({ title: 'Votre position' });
    // Sorting makes the check independent of the order in which the reports are drawn.
    expect(vops.map(({ label, icon }) => `${label?.text ?? 'no count'} ${icon.fillColor}`).sort()).toEqual(['10 #F44336', 'no count #4CAF50']);
    expect(vops.every(({ zIndex }) => zIndex > position.zIndex)).toBe(true);
    unmount();
  });

  it('is moved by its holder through the handle', async () => {
    const mapRef = { current: null as { animateToRegion: (region: ReturnType<typeof userRegion>) => void } | null };
    const { unmount } = render(
      <TestProviders>
        <QueryProvider>
          <View style={{ flex: 1 }}>
            <GoogleWebMapView apiKey="test-key" region={userRegion(HERE)} mapRef={mapRef} />
          </View>
        </QueryProvider>
      </TestProviders>,
    );
    mapRef.current?.animateToRegion({ latitude: 44, longitude: 4, latitudeDelta: 0.2, longitudeDelta: 0.4 });
    // Half of each delta goes to either side of the centre: 44 ± 0.1 and 4 ± 0.2. The final 0 is
    // the padding, so no margin is added around the region.
    expect(mockMap.fitBounds).toHaveBeenCalledWith({ north: 44.1, south: 43.9, east: 4.2, west: 3.8 }, 0);
    // Lets the pending requests finish before unmounting, so none outlives the test.
    await eventually(() => expect(queryClient.isFetching()).toBe(0));
    unmount();
  });
});
