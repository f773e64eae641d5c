import { forwardRef, useImperativeHandle, type ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

// The native map view does not exist under jest: a plain view keeps its children and props, and
// its handle answers the camera calls (a test can spy on `animateToRegion`).
export const mapHandle = { animateToRegion: jest.fn() };

const MapView = forwardRef<typeof mapHandle, ViewProps & { children?: ReactNode }>(function MapView(props, ref) {
  useImperativeHandle(ref, () => mapHandle);
  return <View testID="map-view" {...props} />;
});

export function Marker(props: ViewProps & { children?: ReactNode }) {
  return <View {...props} />;
}

export const PROVIDER_GOOGLE = 'google';
export default MapView;
