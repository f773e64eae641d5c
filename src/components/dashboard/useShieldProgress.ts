import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { SHIELD_FULL_RUN_MS } from './ShieldType';

/**
 * The shield's progress value: each time its screen gains focus, or `toValue` changes while it
 * has focus, it restarts from 0 and runs linearly to `toValue`; losing focus stops the run.
 */
export function useShieldProgress(toValue: number): Animated.Value {
  const [progress] = useState(() => new Animated.Value(0));
  useFocusEffect(
    useCallback(() => {
      progress.setValue(0);
      const run = Animated.timing(progress, {
        toValue,
        duration: Math.max(0, SHIELD_FULL_RUN_MS * toValue),
        easing: Easing.linear,
        // The web player is driven from the app's side; on phones the display side runs it.
        useNativeDriver: Platform.OS !== 'web',
      });
      run.start();
      return () => run.stop();
    }, [progress, toValue]),
  );
  return progress;
}
