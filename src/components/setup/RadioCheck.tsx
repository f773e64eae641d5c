import { Pressable, View } from 'react-native';

import { PRIMARY_COLOR } from '@/constants/colors';

type RadioCheckProps = {
  checked: boolean;
  onPress?: () => void;
  /** Read by screen readers and tests: the label of the row the box belongs to. */
  label: string;
  disabled?: boolean;
};

/** A round radio check box, violet when checked. */
export function RadioCheck({ checked, onPress, label, disabled }: RadioCheckProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked, disabled }}
      // The browser build reads the state from the ARIA form only.
      aria-checked={checked}
      disabled={disabled}
      onPress={onPress}
      hitSlop={8}
      className="items-center justify-center rounded-full"
      style={{ width: 24, height: 24, borderWidth: 2, borderColor: checked ? PRIMARY_COLOR : '#94A3B8' }}
    >
      {checked ? <View className="rounded-full" style={{ width: 12, height: 12, backgroundColor: PRIMARY_COLOR }} /> : null}
    </Pressable>
  );
}
