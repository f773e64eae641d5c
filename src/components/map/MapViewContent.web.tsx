import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import { GOOGLE_MAPS_API_KEY } from '@/constants/config';

import { StandInMapView } from './StandInMapView';
import type { MapViewContentProps } from './types';

export { CustomMarker } from './MapBadges';
export { getAllPointsFromCluster, getMarkerColor } from './mapHelpers';
export type { MapHandle, MapViewContentProps } from './types';

// Loaded only with a key: the Maps library stays out of the bundle of the offline builds' start.
const GoogleWebMapView = lazy(() => import('./GoogleWebMapView').then((module) => ({ default: module.GoogleWebMapView })));

/**
 * The vop map in a browser: a Google map when a Maps key is configured; otherwise (offline demo,
 * tests) a local stand-in, so that no map server is ever reached without a key.
 */
export function MapViewContent(props: MapViewContentProps) {
  if (!GOOGLE_MAPS_API_KEY) return <StandInMapView {...props} />;
  return (
    <Suspense fallback={<View style={{ flex: 1, backgroundColor: '#f5f5f5', borderRadius: props.rounded ? 16 : 0 }} />}>
      <GoogleWebMapView {...props} apiKey={GOOGLE_MAPS_API_KEY} />
    </Suspense>
  );
}
