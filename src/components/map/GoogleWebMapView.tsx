/// <reference types="google.maps" />
import { APIProvider, Map, Marker, useMap, type MapEvent } from '@vis.gl/react-google-maps';
import { useImperativeHandle, useMemo, useState } from 'react';
import { View } from 'react-native';

import { MAPS_API_OPTIONS } from '@/platform/google-maps/loader';
import type { MapRegion } from '@/types/map';

import { LoadingBadge } from './MapBadges';
import { stackCounts } from './mapGestures';
import { buildClusterIndex, clusterItems, getMarkerColor, MAP_STYLE, regionToBounds } from './mapHelpers';
import type { MapViewContentProps } from './types';
import { useMapViewContent } from './useMapViewContent';

// `google.maps.SymbolPath.CIRCLE`, written out: the markers' options are built before the
// library's script may have defined the namespace.
const CIRCLE = 0 as google.maps.SymbolPath;

/** A latitude-longitude rectangle of the Maps JavaScript API from a region. */
function boundsOf(region: MapRegion): google.maps.LatLngBoundsLiteral {
  const { northEast, southWest } = regionToBounds(region);
  return { north: northEast.latitude, east: northEast.longitude, south: southWest.latitude, west: southWest.longitude };
}

/** The region in view from the map's visible rectangle. */
function regionOf(bounds: google.maps.LatLngBoundsLiteral): MapRegion {
  // A rectangle that crosses the antimeridian has its east edge below its west edge.
  const longitudeDelta = bounds.east >= bounds.west ? bounds.east - bounds.west : bounds.east + 360 - bounds.west;
  return {
    latitude: (bounds.north + bounds.south) / 2,
    longitude: bounds.west + longitudeDelta / 2 > 180 ? bounds.west + longitudeDelta / 2 - 360 : bounds.west + longitudeDelta / 2,
    latitudeDelta: bounds.north - bounds.south,
    longitudeDelta,
  };
}

const dot = (color: string, radius: number, strokeWeight = 2): google.maps.Symbol => ({
  path: CIRCLE,
  scale: radius,
  fillColor: color,
  fillOpacity: 1,
  strokeColor: '#ffffff',
  strokeWeight,
});

/** The vop map on Google Maps, through the Maps JavaScript API and the configured key. */
export function GoogleWebMapView({ apiKey, ...props }: MapViewContentProps & { apiKey: string }) {
  return (
    <APIProvider apiKey={apiKey} {...MAPS_API_OPTIONS}>
      <GoogleMapContent {...props} />
    </APIProvider>
  );
}

function GoogleMapContent(props: MapViewContentProps) {
  const { mapRef, rounded = false, disableInteraction = false } = props;
  const { data, isLoading, handleRegionChange, initialRegion, userLocation } = useMapViewContent(props);
  const [visibleRegion, setVisibleRegion] = useState<MapRegion>(initialRegion);
  const map = useMap();

  useImperativeHandle(mapRef, () => ({ animateToRegion: (region: MapRegion) => map?.fitBounds(boundsOf(region), 0) }), [map]);

  // The map settles after every pan, zoom or programmatic move: the region in view is queried then.
  const onIdle = (event: MapEvent) => {
    const bounds = event.map.getBounds()?.toJSON();
    if (!bounds) return;
    const region = regionOf(bounds);
    setVisibleRegion(region);
    handleRegionChange(region);
  };

  const index = useMemo(() => buildClusterIndex(data), [data]);
  const items = useMemo(() => clusterItems(index, visibleRegion), [index, visibleRegion]);
  const stacks = useMemo(() => stackCounts(items), [items]);
  const defaultBounds = useMemo(() => boundsOf(initialRegion), [initialRegion]);
  const coords = userLocation?.coords;

  return (
    <View style={{ flex: 1, width: '100%', height: '100%', borderRadius: rounded ? 16 : 0, overflow: 'hidden' }}>
      <Map
        style={{ width: '100%', height: '100%' }}
        defaultBounds={{ ...defaultBounds, padding: 0 }}
        styles={MAP_STYLE}
        minZoom={4}
        disableDefaultUI
        zoomControl={!disableInteraction}
        gestureHandling={disableInteraction ? 'none' : 'greedy'}
        keyboardShortcuts={!disableInteraction}
        clickableIcons={false}
        onIdle={onIdle}
      >
        {/* Under the vops: the user's own vop, at the same place, stays visible. */}
        {coords ? (
          <Marker position={{ lat: coords.latitude, lng: coords.longitude }} icon={dot('#4285F4', 8, 3)} zIndex={1} clickable={false} title="Votre position" />
        ) : null}
        {items.map((item) => {
          const stacked = item.kind === 'vop' ? stacks.get(item.key) : undefined;
          const count = item.kind === 'cluster' ? item.count : stacked;
          return (
            <Marker
              key={item.key}
              position={{ lat: item.latitude, lng: item.longitude }}
              icon={item.kind === 'cluster' ? dot(item.color, item.count >= 100 ? 26 : 22) : dot(getMarkerColor(item.vote), 10)}
              label={count ? { text: String(count), color: '#ffffff', fontWeight: 'bold', fontSize: item.kind === 'cluster' ? '14px' : '11px' } : undefined}
              zIndex={item.kind === 'cluster' ? 3 : 2}
              clickable={false}
            />
          );
        })}
      </Map>
      {isLoading ? <LoadingBadge /> : null}
      {disableInteraction ? <View testID="map-cover" style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }} /> : null}
    </View>
  );
}
