/*
 * Draws a grey block whose opacity swings between 0.4 and 1 for as long as it is mounted.
 */
import { useEffect, useState } from 'react';
import { Animated, type DimensionValue } from 'react-native';

export type SkeletonProps = { width?: DimensionValue; height: number; radius?: number };

/** A grey placeholder that pulses while its content loads. */
export function Skeleton({ width = '100%', height, radius = 4 }: SkeletonProps) {
  // The lazy initialiser creates the animated value once, so a re-render doesn't restart the
  // pulse.
  const [opacity] = useState(() => new Animated.Value(0.4));
  useEffect(() => {
    // One cycle lasts 1.4 seconds: 700 ms up, 700 ms back to the starting opacity, so the loop
    // repeats without a jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 1, duration: 700, useNativeDriver: false }),
        Animated.timing(opacity, { toValue: 0.4, duration: 700, useNativeDriver: false }),
      ]),
    );
    loop.start();
    // Without this the loop would go on running after unmount.
    return () => loop.stop();
  }, [opacity]);
  return <Animated.View testID="skeleton" style={{ width, height, borderRadius: radius, backgroundColor: '#e2e8f0', opacity }} />;
}
