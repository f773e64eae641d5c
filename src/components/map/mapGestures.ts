import type { MapRegion } from '@/types/map';

import type { MapItem } from './mapHelpers';

/** The drawing area of a map, in pixels. */
export type MapSize = { width: number; height: number };
/** A point of the drawing area, in pixels from its top left corner. */
export type MapPoint = { x: number; y: number };

/** Zoom level 4 (the farthest the map goes) shows 22.5 degrees of longitude; about zoom 20 the nearest. */
export const MAX_SPAN = 360 / 2 ** 4;
export const MIN_SPAN = 360 / 2 ** 20;

/** Where a place falls on the drawing area, by a flat projection of the region. */
export function project(region: MapRegion, size: MapSize, latitude: number, longitude: number): MapPoint {
  return {
    x: ((longitude - (region.longitude - region.longitudeDelta / 2)) / region.longitudeDelta) * size.width,
    y: ((region.latitude + region.latitudeDelta / 2 - latitude) / region.latitudeDelta) * size.height,
  };
}

/** The region after the map was dragged by (dx, dy) pixels: the ground follows the finger. */
export function panRegion(region: MapRegion, size: MapSize, dx: number, dy: number): MapRegion {
  if (size.width <= 0 || size.height <= 0) return region;
  return {
    ...region,
    latitude: clampLatitude(region.latitude + (dy / size.height) * region.latitudeDelta),
    longitude: wrapLongitude(region.longitude - (dx / size.width) * region.longitudeDelta),
  };
}

/**
 * The region after its spans were multiplied by `factor` (below 1 zooms in), keeping the place
 * under `focus` where it is (the centre when no focus is given).
 */
export function zoomRegion(region: MapRegion, size: MapSize, factor: number, focus?: MapPoint): MapRegion {
  const scale = Math.min(MAX_SPAN / region.longitudeDelta, Math.max(MIN_SPAN / region.longitudeDelta, factor));
  const latitudeDelta = region.latitudeDelta * scale;
  const longitudeDelta = region.longitudeDelta * scale;
  if (!focus || size.width <= 0 || size.height <= 0) return { ...region, latitudeDelta, longitudeDelta };
  // Offsets of the focus from the centre, as fractions of the spans: they stay the same.
  const across = focus.x / size.width - 0.5;
  const down = focus.y / size.height - 0.5;
  const focusLongitude = region.longitude + across * region.longitudeDelta;
  const focusLatitude = region.latitude - down * region.latitudeDelta;
  return {
    latitude: clampLatitude(focusLatitude + down * latitudeDelta),
    longitude: wrapLongitude(focusLongitude - across * longitudeDelta),
    latitudeDelta,
    longitudeDelta,
  };
}

/** The zoom of one wheel event, by its scroll in pixels: a usual notch of 100 zooms by about 1.2×. */
export const wheelFactor = (deltaY: number) => Math.exp(Math.max(-300, Math.min(300, deltaY)) * 0.002);

const clampLatitude = (latitude: number) => Math.max(-85, Math.min(85, latitude));
const wrapLongitude = (longitude: number) => ((((longitude + 180) % 360) + 360) % 360) - 180;

/**
 * Single vops drawn at one place would hide one another: the last one drawn there, on top,
 * carries how many stand at that place.
 */
export function stackCounts(items: MapItem[]): Map<string, number> {
  const byPlace = new Map<string, string[]>();
  for (const item of items) {
    if (item.kind !== 'vop') continue;
    const place = `${item.latitude.toFixed(5)},${item.longitude.toFixed(5)}`;
    const keys = byPlace.get(place);
    if (keys) keys.push(item.key);
    else byPlace.set(place, [item.key]);
  }
  const counts = new Map<string, number>();
  for (const keys of byPlace.values()) if (keys.length > 1) counts.set(keys[keys.length - 1], keys.length);
  return counts;
}
