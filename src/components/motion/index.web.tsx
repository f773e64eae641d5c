import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { MOTION_MS, type FadeInViewProps, type SizedMotionViewProps } from './types';

export { MOTION_MS } from './types';
export type { FadeInViewProps, SizedMotionViewProps } from './types';

// The web build animates with the platform's own Animated: the worklet library weighs more than
// half a megabyte of script, which the map screen would otherwise put on the first page of every
// start (it is shared with the bottom sheet's chunk).
const glide = (value: Animated.Value, toValue: number) =>
  Animated.timing(value, { toValue, duration: MOTION_MS, useNativeDriver: false });

/** A square view whose size and offset glide to their new values, and which pops on demand. */
export function SizedMotionView({ size, shift, pop, style, children }: SizedMotionViewProps) {
  // Each animated value lives as long as the view: made once, as state.
  const side = useState(() => new Animated.Value(size))[0];
  const offset = useState(() => new Animated.Value(shift))[0];
  const scale = useState(() => new Animated.Value(1))[0];
  const lastPop = useRef(pop);

  useEffect(() => {
    const animation = Animated.parallel([glide(side, size), glide(offset, shift)]);
    animation.start();
    return () => animation.stop();
  }, [size, shift, side, offset]);

  useEffect(() => {
    if (pop === lastPop.current) return;
    lastPop.current = pop;
    scale.setValue(0.4);
    const animation = glide(scale, 1);
    animation.start();
    return () => animation.stop();
  }, [pop, scale]);

  return (
    <Animated.View style={[style, { width: side, height: side, transform: [{ translateY: offset }, { scale }] }]}>{children}</Animated.View>
  );
}

/** A view that fades in when it appears. */
export function FadeInView({ style, children }: FadeInViewProps) {
  const opacity = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const animation = glide(opacity, 1);
    animation.start();
    return () => animation.stop();
  }, [opacity]);
  return <Animated.View style={[style, { opacity }]}>{children}</Animated.View>;
}
