/*
 * Plays a Lottie document whose size, offset and content come from the spec table, and whose
 * position is set by an animated progress value rather than by the player's own clock.
 */
import LottieView, { type AnimationObject } from 'lottie-react-native';
import { Animated, View } from 'react-native';

import { SHIELD_SPECS, ShieldType, type ShieldProps } from './ShieldType';
import { useShieldProgress } from './useShieldProgress';

export { ShieldType };

/**
 * Wrapped so that the `progress` prop accepts an `Animated.Value`; created once at module level,
 * since a new component type per render would remount the player.
 */
const AnimatedLottieView = Animated.createAnimatedComponent(LottieView);

/** One protection shield, drawn by progress up to `toValue` each time its screen gains focus. */
export default function Shield({ type, toValue }: ShieldProps) {
  const { size, offset, document } = SHIELD_SPECS[type];
  const progress = useShieldProgress(toValue);
  return (
    <View testID={`shield-${ShieldType[type]}`} style={{ width: size, height: size, marginBottom: offset }}>
      <AnimatedLottieView
        source={document as unknown as AnimationObject}
        progress={progress}
        autoPlay={false}
        loop={false}
        resizeMode="contain"
        style={{ width: size, height: size, marginLeft: offset }}
      />
    </View>
  );
}
