import { Ionicons } from '@/components/icons';
import { Pressable, View, type GestureResponderEvent } from 'react-native';

export type NavigationArrowProps = {
  /** "right" gives a right chevron; anything else a left one. */
  direction?: 'left' | 'right' | string;
  bgColor?: string;
  borderColor?: string;
  /** Without it the arrow only draws: the row or link around it takes the press. */
  onPress?: (event: GestureResponderEvent) => void;
};

/** A round 40 × 40 button holding a black chevron. */
export function NavigationArrow({ direction = 'left', bgColor = '#ffffff', borderColor = '#cbd5e1', onPress }: NavigationArrowProps) {
  const right = direction === 'right';
  const look = { width: 40, height: 40, borderWidth: 1, borderColor, backgroundColor: bgColor };
  const chevron = <Ionicons testID={right ? 'chevron-right' : 'chevron-left'} name={right ? 'chevron-forward' : 'chevron-back'} size={24} color="#000000" />;
  if (!onPress) {
    // A picture of an arrow inside a link or a row: a screen reader would otherwise announce a
    // "Suivant" button that does nothing, inside the link that does.
    return (
      <View testID="navigation-arrow" aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants" className="items-center justify-center rounded-full" style={look}>
        {chevron}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={right ? 'Suivant' : 'Retour'}
      onPress={onPress}
      className="items-center justify-center rounded-full"
      style={look}
    >
      {chevron}
    </Pressable>
  );
}
