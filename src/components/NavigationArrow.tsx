import { Ionicons } from '@/components/icons';
import { Pressable, type GestureResponderEvent } from 'react-native';

export type NavigationArrowProps = {
  /** "right" gives a right chevron; anything else a left one. */
  direction?: 'left' | 'right' | string;
  bgColor?: string;
  borderColor?: string;
  onPress?: (event: GestureResponderEvent) => void;
};

/** A round 40 × 40 button holding a black chevron. */
export function NavigationArrow({ direction = 'left', bgColor = '#ffffff', borderColor = '#cbd5e1', onPress }: NavigationArrowProps) {
  const right = direction === 'right';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={right ? 'Suivant' : 'Retour'}
      onPress={onPress}
      className="items-center justify-center rounded-full"
      style={{ width: 40, height: 40, borderWidth: 1, borderColor, backgroundColor: bgColor }}
    >
      <Ionicons testID={right ? 'chevron-right' : 'chevron-left'} name={right ? 'chevron-forward' : 'chevron-back'} size={24} color="#000000" />
    </Pressable>
  );
}
