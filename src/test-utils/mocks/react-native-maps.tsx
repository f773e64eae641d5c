import { forwardRef, type ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

// The native map view does not exist under jest: a plain view keeps its children and props.
const MapView = forwardRef<View, ViewProps & { children?: ReactNode }>(function MapView(props, ref) {
  return <View testID="map-view" {...props} ref={ref} />;
});

export function Marker(props: ViewProps & { children?: ReactNode }) {
  return <View {...props} />;
}

export const PROVIDER_GOOGLE = 'google';
export default MapView;
