/*
 * Turns the vops supplied by useMapViewContent into markers on the native map. The data is indexed
 * once, the index is reduced to the items of the visible region, and each item becomes a marker
 * holding a cluster badge or a single dot. When a movement ends, the new region goes both to the
 * local state, which reclusters the markers, and to the hook's handler.
 */
import { useImperativeHandle, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE, type Region } from 'react-native-maps';

import type { MapRegion } from '@/types/map';

import { ClusterBadge, CustomMarker, LoadingBadge } from './MapBadges';
import { buildClusterIndex, clusterItems, MAP_STYLE } from './mapHelpers';
import type { MapViewContentProps } from './types';
import { useMapViewContent } from './useMapViewContent';

export { CustomMarker } from './MapBadges';
export { getAllPointsFromCluster, getMarkerColor } from './mapHelpers';
export type { MapHandle, MapViewContentProps } from './types';

/** The Google map of the vops in view, clustered and coloured by vote. */
export function MapViewContent(props: MapViewContentProps) {
  const { mapRef, rounded = false, disableInteraction = false } = props;
  const { data, isLoading, handleRegionChange, initialRegion } = useMapViewContent(props);
  const map = useRef<MapView>(null);
  // Starts at initialRegion, so the items can be clustered before the map has reported a region of
  // its own.
  const [visibleRegion, setVisibleRegion] = useState<MapRegion>(initialRegion);

  // Does nothing while the map is not mounted. It leaves visibleRegion alone: the markers are
  // reclustered when the map reports the end of the animation.
  useImperativeHandle(mapRef, () => ({
    animateToRegion: (region: MapRegion, duration?: number) => map.current?.animateToRegion(region, duration),
  }));

  // Two memos, because a new region then reruns only clusterItems, while new data rebuilds the
  // index as well.
  const index = useMemo(() => buildClusterIndex(data), [data]);
  const items = useMemo(() => clusterItems(index, visibleRegion), [index, visibleRegion]);

  const onRegionChangeComplete = (region: Region) => {
    setVisibleRegion(region);
    handleRegionChange(region);
  };

  // With interaction disabled, the cover is rendered last and lies over the map, so it also takes
  // the touches meant for markers and map controls.
  return (
    <View style={{ flex: 1, width: '100%', height: '100%', borderRadius: rounded ? 16 : 0, overflow: 'hidden' }}>
      <MapView
        ref={map}
        testID="vops-map"
        style={{ flex: 1, width: '100%', height: '100%', borderRadius: rounded ? 16 : 0 }}
        provider={PROVIDER_GOOGLE}
        customMapStyle={MAP_STYLE}
        initialRegion={initialRegion}
        showsUserLocation
        showsMyLocationButton={false}
        followsUserLocation={false}
        zoomControlEnabled
        minZoomLevel={4}
        moveOnMarkerPress={false}
        zoomEnabled={!disableInteraction}
        scrollEnabled={!disableInteraction}
        rotateEnabled={!disableInteraction}
        pitchEnabled={!disableInteraction}
        onRegionChangeComplete={onRegionChangeComplete}
      >
        {items.map((item) => (
          <Marker
            key={item.key}
            coordinate={{ latitude: item.latitude, longitude: item.longitude }}
            tracksViewChanges={false}
            onPress={() => {}}
          >
            {item.kind === 'cluster' ? <ClusterBadge count={item.count} color={item.color} /> : <CustomMarker vote={item.vote} />}
          </Marker>
        ))}
      </MapView>
      {isLoading ? <LoadingBadge /> : null}
      {disableInteraction ? <View testID="map-cover" style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }} /> : null}
    </View>
  );
}
