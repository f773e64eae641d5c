/*
 * Shows the coordinates of a region as text, and follows the moves asked for through its ref.
 */
import { forwardRef, useImperativeHandle, useState } from 'react';
import { Text, View } from 'react-native';

import type { MapRegion } from '@/types/map';

import type { MapPreviewHandle, MapPreviewProps } from './MapPreview';

/**
 * Types only, so the native module and its map library are not loaded here.
 */
export type { MapPreviewHandle, MapPreviewProps };

/** The web build has no native map: a plain panel stands in, centred on the same region. */
export const MapPreview = forwardRef<MapPreviewHandle, MapPreviewProps>(function MapPreview({ region, rounded = false }, ref) {
  // The prop only gives the starting region; a later change of it is not followed, only
  // `animateToRegion` moves the panel.
  const [shown, setShown] = useState<MapRegion>(region);
  useImperativeHandle(ref, () => ({ animateToRegion: (next: MapRegion) => setShown(next) }), []);
  return (
    <View testID="map-preview" className="flex-1 items-center justify-center" style={{ borderRadius: rounded ? 16 : 0, backgroundColor: '#DCEFE3' }}>
      <View className="rounded-full" style={{ width: 14, height: 14, backgroundColor: '#5D59FF', borderWidth: 3, borderColor: '#ffffff' }} />
      <Text className="mt-2 font-poppins text-xs text-slate-600">
        {shown.latitude.toFixed(3)}, {shown.longitude.toFixed(3)}
      </Text>
    </View>
  );
});
