import { useImperativeHandle, useMemo, useState } from 'react';
import { Pressable, Text, View, type LayoutChangeEvent } from 'react-native';

import type { MapRegion } from '@/types/map';

import { ClusterBadge, CustomMarker, LoadingBadge } from './MapBadges';
import { buildClusterIndex, clusterItems } from './mapHelpers';
import type { MapViewContentProps } from './types';
import { useMapViewContent } from './useMapViewContent';

export { CustomMarker } from './MapBadges';
export { getAllPointsFromCluster, getMarkerColor } from './mapHelpers';
export type { MapHandle, MapViewContentProps } from './types';

// The native map cannot run in a browser: this stand-in draws the same clusters and dots on a
// plain light grey area, placed by a flat projection of the region in view.
export function MapViewContent(props: MapViewContentProps) {
  const { mapRef, rounded = false, disableInteraction = false } = props;
  const { data, isLoading, handleRegionChange, initialRegion, userLocation } = useMapViewContent(props);
  const [visibleRegion, setVisibleRegion] = useState<MapRegion>(initialRegion);
  const [size, setSize] = useState({ width: 0, height: 0 });

  const moveTo = (region: MapRegion) => {
    setVisibleRegion(region);
    handleRegionChange(region);
  };

  useImperativeHandle(mapRef, () => ({ animateToRegion: (region: MapRegion) => moveTo(region) }));

  const index = useMemo(() => buildClusterIndex(data), [data]);
  const items = useMemo(() => clusterItems(index, visibleRegion), [index, visibleRegion]);

  const place = (latitude: number, longitude: number) => ({
    left: ((longitude - (visibleRegion.longitude - visibleRegion.longitudeDelta / 2)) / visibleRegion.longitudeDelta) * size.width,
    top: (((visibleRegion.latitude + visibleRegion.latitudeDelta / 2) - latitude) / visibleRegion.latitudeDelta) * size.height,
  });

  const zoom = (factor: number) =>
    moveTo({ ...visibleRegion, latitudeDelta: Math.min(60, visibleRegion.latitudeDelta * factor), longitudeDelta: Math.min(60, visibleRegion.longitudeDelta * factor) });

  const onLayout = (event: LayoutChangeEvent) => setSize({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height });
  const coords = userLocation?.coords;

  return (
    <View style={{ flex: 1, width: '100%', height: '100%', borderRadius: rounded ? 16 : 0, overflow: 'hidden', backgroundColor: '#f5f5f5' }}>
      <View testID="vops-map" accessibilityLabel="Carte des signalements" style={{ flex: 1 }} onLayout={onLayout}>
        {items.map((item) => {
          const { left, top } = place(item.latitude, item.longitude);
          const half = item.kind === 'cluster' ? 22 : 10;
          return (
            <View key={item.key} style={{ position: 'absolute', left: left - half, top: top - half }}>
              {item.kind === 'cluster' ? <ClusterBadge count={item.count} color={item.color} /> : <CustomMarker vote={item.vote} />}
            </View>
          );
        })}
        {coords ? (
          <View
            testID="user-position"
            accessibilityLabel="Votre position"
            style={{ position: 'absolute', ...shift(place(coords.latitude, coords.longitude), 8), width: 16, height: 16, borderRadius: 8, backgroundColor: '#4285F4', borderWidth: 3, borderColor: '#ffffff' }}
          />
        ) : null}
      </View>
      {disableInteraction ? null : (
        <View style={{ position: 'absolute', right: 12, top: 12, gap: 6 }}>
          <ZoomButton label="+" accessibilityLabel="Zoomer" onPress={() => zoom(0.5)} />
          <ZoomButton label="−" accessibilityLabel="Dézoomer" onPress={() => zoom(2)} />
        </View>
      )}
      {isLoading ? <LoadingBadge /> : null}
      {disableInteraction ? <View testID="map-cover" style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }} /> : null}
    </View>
  );
}

const shift = ({ left, top }: { left: number; top: number }, by: number) => ({ left: left - by, top: top - by });

function ZoomButton({ label, accessibilityLabel, onPress }: { label: string; accessibilityLabel: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={accessibilityLabel} onPress={onPress} style={{ width: 36, height: 36, borderRadius: 4, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' }}>
      <Text style={{ fontSize: 18 }}>{label}</Text>
    </Pressable>
  );
}
