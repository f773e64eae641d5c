/*
 * Checks drags and zooms by their effect on screen: `project` places a point before and after the
 * move, and the shift in pixels is compared with the gesture.
 */
import { MAX_SPAN, panRegion, project, zoomRegion } from './mapGestures';

const size = { width: 400, height: 800 };
const region = { latitude: 43.6, longitude: 3.9, latitudeDelta: 0.02, longitudeDelta: 0.01 };

describe('moving the map by hand', () => {
  it('a drag carries the ground under the pointer along with it', () => {
    // A quarter of the width to the right takes 0.0025 off the centre's longitude; a quarter of
    // the height upwards takes 0.005 off its latitude.
    const moved = panRegion(region, size, 100, -200);
    const before = project(region, size, 43.601, 3.902);
    const after = project(moved, size, 43.601, 3.902);
    expect(after.x - before.x).toBeCloseTo(100, 6);
    expect(after.y - before.y).toBeCloseTo(-200, 6);
  });

  it.each([
    ['in', 0.5, { x: 100, y: 600 }],
    ['out', 3, { x: 350, y: 50 }],
  ])('zooming %s keeps the place under the focus where it was', (_, factor, focus) => {
    const zoomed = zoomRegion(region, size, factor, focus);
    // The place under the focus before the zoom, by inverting the projection.
    const longitude = region.longitude - region.longitudeDelta / 2 + (focus.x / size.width) * region.longitudeDelta;
    // Subtracted from the north edge, since y grows downwards while latitude grows upwards.
    const latitude = region.latitude + region.latitudeDelta / 2 - (focus.y / size.height) * region.latitudeDelta;
    const at = project(zoomed, size, latitude, longitude);
    expect(at.x).toBeCloseTo(focus.x, 6);
    expect(at.y).toBeCloseTo(focus.y, 6);
    expect(zoomed.longitudeDelta).toBeCloseTo(region.longitudeDelta * factor, 9);
  });

  it('never zooms out beyond zoom level 4', () => {
    // A factor of 4 would give 80 degrees; it is cut to 22.5 / 20 = 1.125.
    expect(zoomRegion({ ...region, longitudeDelta: 20 }, size, 4).longitudeDelta).toBeCloseTo(MAX_SPAN, 9);
  });
});
