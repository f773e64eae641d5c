import { ActivityIndicator, Text, View } from 'react-native';

import { getMarkerColor } from './mapHelpers';

/** One vop: a dot of its vote's colour with a white border. */
export function CustomMarker({ vote }: { vote: unknown }) {
  return (
    <View
      testID="vop-marker"
      style={{ width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: '#ffffff', backgroundColor: getMarkerColor(vote) }}
    />
  );
}

/** A numbered cluster, coloured by the mean vote of its members. */
export function ClusterBadge({ count, color }: { count: number; color: string }) {
  const size = count >= 100 ? 52 : 44;
  return (
    <View
      testID="vop-cluster"
      accessibilityRole="image"
      accessibilityLabel={`${count} signalements`}
      style={{ width: size, height: size, borderRadius: size / 2, borderWidth: 2, borderColor: '#ffffff', backgroundColor: color, alignItems: 'center', justifyContent: 'center' }}
    >
      <Text style={{ color: '#ffffff', fontWeight: 'bold', textAlign: 'center' }}>{count}</Text>
    </View>
  );
}

/** The badge at the top centre of the map while a region is being fetched. */
export function LoadingBadge() {
  return (
    <View pointerEvents="none" style={{ position: 'absolute', top: 16, left: 0, right: 0, alignItems: 'center' }}>
      <View className="shadow-vop" style={{ flexDirection: 'row', alignItems: 'center', gap: 6, backgroundColor: '#ffffff', borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 }}>
        <ActivityIndicator size="small" color="#4A36F5" />
        <Text className="font-poppins-medium" style={{ color: '#4A36F5', fontSize: 12 }}>
          Chargement...
        </Text>
      </View>
    </View>
  );
}

/** How many vops stand at one place, on the top one of the pile. */
export function StackCount({ count }: { count: number }) {
  return (
    <View
      accessibilityRole="image"
      accessibilityLabel={`${count} signalements au même endroit`}
      style={{ position: 'absolute', top: -8, right: -10, minWidth: 18, height: 18, borderRadius: 9, paddingHorizontal: 4, backgroundColor: '#ffffff', borderWidth: 1, borderColor: '#616161', alignItems: 'center', justifyContent: 'center' }}
    >
      <Text style={{ color: '#212121', fontSize: 11, fontWeight: 'bold' }}>{count}</Text>
    </View>
  );
}
