import { forwardRef } from 'react';
import { View } from 'react-native';
import MapView from 'react-native-maps';

import type { MapRegion } from '@/types/map';

/** What the dashboard needs of the preview's map: moving it to a region. */
export type MapPreviewHandle = { animateToRegion: (region: MapRegion, duration?: number) => void };

export type MapPreviewProps = {
  region: MapRegion;
  rounded?: boolean;
  disableInteraction?: boolean;
};

/** A still map of the region, used as the dashboard's preview of the vop map. */
export const MapPreview = forwardRef<MapPreviewHandle, MapPreviewProps>(function MapPreview({ region, rounded = false, disableInteraction = false }, ref) {
  return (
    <View style={{ flex: 1, borderRadius: rounded ? 16 : 0, overflow: 'hidden' }}>
      <MapView
        ref={ref as never}
        style={{ flex: 1 }}
        initialRegion={region}
        zoomEnabled={!disableInteraction}
        scrollEnabled={!disableInteraction}
        rotateEnabled={!disableInteraction}
        pitchEnabled={!disableInteraction}
      />
      {/* The cover takes every touch so that a tap reaches the block's link. */}
      {disableInteraction ? <View className="absolute inset-0" pointerEvents="box-only" /> : null}
    </View>
  );
});
