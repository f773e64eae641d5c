/*
 * Draws the two motion views on Reanimated. Effects push new props into shared values as 300 ms
 * timings, and an animated style reads those values back, so the glide needs no React render per
 * frame.
 */
import { useEffect, useRef } from 'react';
import Animated, { FadeIn, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { MOTION_MS, type FadeInViewProps, type SizedMotionViewProps } from './types';

export { MOTION_MS } from './types';
export type { FadeInViewProps, SizedMotionViewProps } from './types';

/** A square view whose size and offset glide to their new values, and which pops on demand. */
export function SizedMotionView({ size, shift, pop, style, children }: SizedMotionViewProps) {
  // The argument counts on the first render only; later sizes reach the shared value through the
  // effect below.
  const side = useSharedValue(size);
  const offset = useSharedValue(shift);
  const scale = useSharedValue(1);
  // Starts at the first pop value, so mounting plays nothing.
  const lastPop = useRef(pop);

  useEffect(() => {
    side.value = withTiming(size, { duration: MOTION_MS });
    offset.value = withTiming(shift, { duration: MOTION_MS });
  }, [size, shift, side, offset]);

  useEffect(() => {
    if (pop === lastPop.current) return;
    lastPop.current = pop;
    // The jump to 0.4 comes first, so that the timing starts from there.
    scale.value = 0.4;
    scale.value = withTiming(1, { duration: MOTION_MS });
  }, [pop, scale]);

  const animated = useAnimatedStyle(() => ({
    width: side.value,
    height: side.value,
    transform: [{ translateY: offset.value }, { scale: scale.value }],
  }));
  return <Animated.View style={[style, animated]}>{children}</Animated.View>;
}

const FADE_IN = FadeIn.duration(MOTION_MS);

/** A view that fades in when it appears. */
export function FadeInView({ style, children }: FadeInViewProps) {
  return (
    <Animated.View entering={FADE_IN} style={style}>
      {children}
    </Animated.View>
  );
}
