/*
 * Drives StandInMapView with made-up layout, pointer and press events over vops seeded once for
 * the file. Results are read in two places: the markers drawn, and the bounds held in the key of
 * the newest region query in the shared queryClient. That cache is cleared after each test, so the
 * bounds read belong to the map under test. The expected figures follow from a view 400 pixels
 * wide that spans 0.011 degrees.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Location from 'expo-location';

import { QueryProvider, queryClient } from '@/components/QueryProvider';
import { VOPS_QUERY_KEY } from '@/hooks/useVopsQuery';
import { useLocationStore, type DevicePosition } from '@/stores/useLocationStore';
import { writeAsOwner } from '@/test-utils/adminFirestore';
import { eventually } from '@/test-utils/eventually';
import { signInTestUser } from '@/test-utils/onboarding';
import { quietConsole } from '@/test-utils/quietConsole';
import { TestProviders } from '@/test-utils/renderWithProviders';
import type { MapRegion, RegionBounds } from '@/types/map';

import { userRegion } from './mapHelpers';
import { StandInMapView } from './StandInMapView';

quietConsole();

const location = Location as jest.Mocked<typeof Location>;
const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' } as never;

// Where the jest location stand-in puts the device.
const HERE = { latitude: 43.6109, longitude: 3.8772 };
/**
 * Builds a new object with a new timestamp on each call, even for equal coordinates. The test
 * about a repeated position relies on this to make the store change.
 */
const fix = (coords = HERE): DevicePosition => ({ coords: { ...coords, altitude: 0, accuracy: 5, altitudeAccuracy: 5, heading: 0, speed: 0 }, timestamp: Date.now() });
const SIZE = 400; // pixels: the view of 0.011 degrees is 400 by 400
const SPAN = 0.011;
/**
 * Prefixes the document ids, so runs started at different times write different documents.
 */
const tag = Date.now().toString(36);

async function seedVop(name: string, latitude: number, longitude: number, vote: number) {
  await writeAsOwner(`public_vops/${tag}-${name}`, { archived: false, vote, latitude, longitude });
}

beforeAll(async () => {
  await signInTestUser({ saw_tutorial: true });
  await writeAsOwner('admin_variables/vops', { allPoints: false });
  await seedVop('mine', HERE.latitude, HERE.longitude, 3);
  // The pair shares one place, 0.003 degrees north. That is inside the first view, which reaches
  // 0.0055 from its centre, so these two and the user's own vop make the three markers renderMap
  // waits for.
  await seedVop('pair-1', HERE.latitude + 0.003, HERE.longitude, 1);
  await seedVop('pair-2', HERE.latitude + 0.003, HERE.longitude, 2);
  // East of the first view, by a little more than its width.
  await seedVop('east', HERE.latitude, HERE.longitude + 0.012, 0);
});

afterEach(() => queryClient.clear());

beforeEach(() => {
  location.getForegroundPermissionsAsync.mockResolvedValue(granted);
  location.requestForegroundPermissionsAsync.mockResolvedValue(granted);
  // Both positions are set before rendering, so the map has a user location from its first render.
  useLocationStore.setState({ userLocation: fix(), lastKnownLocation: fix() });
});

/** The bounds of the newest region query. */
function queriedBounds(): RegionBounds | undefined {
  // The key prefix matches the queries of every region, and the cache lists them in the order they
  // were added, so the last is the newest. A region already in the cache would keep its earlier
  // place.
  const queries = queryClient.getQueryCache().findAll({ queryKey: [VOPS_QUERY_KEY] });
  return queries[queries.length - 1]?.queryKey[1] as RegionBounds | undefined;
}

/**
 * The centre is the mean of the two corners and the span is the width in longitude. Missing bounds
 * pass through as undefined.
 */
const centreOf = (bounds: RegionBounds | undefined) =>
  bounds && {
    latitude: (bounds.northEast.latitude + bounds.southWest.latitude) / 2,
    longitude: (bounds.northEast.longitude + bounds.southWest.longitude) / 2,
    span: bounds.northEast.longitude - bounds.southWest.longitude,
  };

async function renderMap(props: { disableInteraction?: boolean } = {}) {
  const region: MapRegion = userRegion(HERE);
  const view = render(
    <TestProviders>
      <QueryProvider>
        <StandInMapView region={region} {...props} />
      </QueryProvider>
    </TestProviders>,
  );
  // The test renderer computes no layout, and the component starts at 0 by 0. This event gives it
  // the size by which pixels are converted to degrees.
  fireEvent(screen.getByTestId('vops-map'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: SIZE, height: SIZE } } });
  // Three vops in the first view: the user's own and the pair.
  await eventually(() => expect(screen.getAllByTestId('vop-marker')).toHaveLength(3));
  return view;
}

/**
 * The empty currentTarget has no setPointerCapture, which the component calls only when it exists.
 */
const pointer = (pointerId: number, clientX: number, clientY: number) => ({ nativeEvent: { pointerId, clientX, clientY }, currentTarget: {} });

/** Drags the map through the given points; `during` runs after the first move. */
function drag(path: [number, number][], during?: () => void) {
  const map = screen.getByTestId('vops-map');
  const [first, ...rest] = path;
  fireEvent(map, 'pointerDown', pointer(1, ...first));
  rest.forEach((point, i) => {
    fireEvent(map, 'pointerMove', pointer(1, ...point));
    if (i === 0) during?.();
  });
  // Lifting at the last point adds no movement. It removes the only pointer, and that is what
  // makes the component report the region.
  fireEvent(map, 'pointerUp', pointer(1, ...path[path.length - 1]));
}

/** Left edge of the place where the user's own vop is drawn (the first marker in drawing order). */
const ownMarkerLeft = () => {
  // Climbs from the dot to the wrapper that carries a numeric left. That value is the projected x
  // less half the dot's width, an offset that cancels out when two readings are compared.
  let node = screen.getAllByTestId('vop-marker')[0].parent;
  while (node && typeof node.props.style?.left !== 'number') node = node.parent;
  return node?.props.style.left as number | undefined;
};

describe('the map without Google Maps', () => {
  it('draws the own vop above the position dot and counts the vops piled at one place', async () => {
    const { unmount } = await renderMap();
    const dot = screen.getByTestId('user-position');
    const [own] = screen.getAllByTestId('vop-marker');
    // The tree is searched in rendering order, so the result lists the two nodes as they are
    // painted, whichever was looked up first.
    const drawn = screen.UNSAFE_root.findAll((node) => node === dot || node === own);
    // Later siblings are painted on top.
    expect(drawn.map((node) => node.props.testID)).toEqual(['user-position', 'vop-marker']);
    expect(screen.getByLabelText('2 signalements au même endroit')).toBeTruthy();
    unmount();
  });

  it('follows a drag: the markers move with it and the region in view is queried when it ends', async () => {
    const { unmount } = await renderMap();
    const before = ownMarkerLeft()!;
    const queried = queriedBounds();
    // A full width to the left, in two moves: the map shows what lay east.
    drag([[300, 200], [200, 200], [-100, 200]], () => {
      // The first move goes from x 300 to 200, so the marker must already stand 100 pixels further
      // left.
      expect(ownMarkerLeft()).toBeCloseTo(before - 100, 5);
      // Nothing is queried until the drag ends.
      expect(queriedBounds()).toEqual(queried);
    });

    const centre = centreOf(queriedBounds())!;
    // The whole drag is 400 pixels to the left, one full width, so the centre moves 0.011 degrees
    // east. The y never changes, and neither does the latitude.
    expect(centre.latitude).toBeCloseTo(HERE.latitude, 6);
    expect(centre.longitude).toBeCloseTo(HERE.longitude + SPAN, 6);
    // The view now covers 0.0055 to 0.0165 degrees east of the start. Only the vop at 0.012 falls
    // inside it.
    await eventually(() => expect(screen.getAllByTestId('vop-marker')).toHaveLength(1));
    unmount();
  });

  it.each([
    ['a pinch spreading two fingers', 'pinch', SPAN / 2],
    ['the zoom-in button', 'Zoomer', SPAN / 2],
    ['the zoom-out button', 'Dézoomer', SPAN * 2],
  ])('zooms with %s and queries the new region', async (_, how, span) => {
    const { unmount } = await renderMap();
    if (how === 'pinch') {
      const map = screen.getByTestId('vops-map');
      // The fingers go from 100 to 200 pixels apart, so the span is multiplied by 100 / 200 and
      // 0.011 becomes 0.0055. Lifting the second finger reports nothing, as the first is still
      // down; the query follows when that one is lifted too.
      fireEvent(map, 'pointerDown', pointer(1, 150, 200));
      fireEvent(map, 'pointerDown', pointer(2, 250, 200));
      fireEvent(map, 'pointerMove', pointer(2, 350, 200)); // the fingers twice as far apart
      fireEvent(map, 'pointerUp', pointer(2, 350, 200));
      fireEvent(map, 'pointerUp', pointer(1, 150, 200));
    } else fireEvent.press(screen.getByLabelText(how));
    expect(centreOf(queriedBounds())!.span).toBeCloseTo(span, 6);
    unmount();
  });

  it('keeps the dragged region queried when a new fix brings the same position', async () => {
    const { unmount } = await renderMap();
    drag([[300, 200], [200, 200], [100, 200]]);
    const dragged = queriedBounds();
    // The store receives a different object with the same coordinates. If the map recentred on any
    // new object, the bounds would jump back from the dragged region.
    await act(async () => useLocationStore.setState({ userLocation: fix() }));
    expect(queriedBounds()).toEqual(dragged);
    unmount();
  });

  it('does not move while interaction is off', async () => {
    const { unmount } = await renderMap({ disableInteraction: true });
    const queried = queriedBounds();
    // The pointer is never recorded when it goes down, so the moves and the lift that follow find
    // no entry and are ignored.
    drag([[300, 200], [200, 200], [-100, 200]]);
    expect(queriedBounds()).toEqual(queried);
    expect(screen.queryByLabelText('Zoomer')).toBeNull();
    unmount();
  });
});
