import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { Image, View } from 'react-native';

import { setupPictures } from '@/components/setup/pictures';

/** Fallback: the native splash goes at the latest this long after the screen mounts. */
export const FALLBACK_DELAY = 800;

function hideSplash() {
  // Hiding twice (layout, timer, root layout) is harmless: the second call only rejects.
  SplashScreen.hideAsync().catch(() => {});
}

/** The first route: the splash picture while the root layout chooses where the user goes. */
export default function Index() {
  useEffect(() => {
    const timer = setTimeout(hideSplash, FALLBACK_DELAY);
    return () => clearTimeout(timer);
  }, []);

  return (
    <View className="flex-1" onLayout={hideSplash}>
      <Image source={setupPictures.splash} resizeMode="cover" style={{ width: '100%', height: '100%' }} />
    </View>
  );
}
