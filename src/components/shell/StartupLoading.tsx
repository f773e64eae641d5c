import { ActivityIndicator, Text, View } from 'react-native';

/**
 * Drawn from the first frame until the start-up has chosen a route, so that a slow back end
 * never shows an empty page. System font: the app's fonts may still be loading.
 */
export function StartupLoading() {
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel="Chargement de Nivoro"
      className="absolute inset-0 items-center justify-center bg-scene"
      style={{ gap: 16, zIndex: 90 }}
    >
      <ActivityIndicator size="large" color="#5D59FF" />
      <Text style={{ fontSize: 16, color: '#475569' }}>Chargement…</Text>
    </View>
  );
}
