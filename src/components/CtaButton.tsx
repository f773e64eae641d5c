import { forwardRef } from 'react';
import { Pressable, Text, View, type GestureResponderEvent } from 'react-native';

/** Looks of the small call-to-action button. */
export const CtaButtonTypes = {
  Primary: 'primary',
  Secondary: 'secondary',
} as const;
export type CtaButtonTypes = (typeof CtaButtonTypes)[keyof typeof CtaButtonTypes];

export const CtaButtonState = {
  Disabled: 'disabled',
  Active: 'active',
} as const;
export type CtaButtonState = (typeof CtaButtonState)[keyof typeof CtaButtonState];

export type CtaButtonProps = {
  /** Label, "Voir plus" by default. */
  title?: string;
  type?: CtaButtonTypes | string;
  /** Space above and below the label. */
  customPadding?: number;
  customBorderColor?: string;
  state?: CtaButtonState;
  /** Most screens give none: a pressable or link around the button acts instead. */
  onPress?: (event: GestureResponderEvent) => void;
};

/** The compact outlined call to action of section headers and cards. */
export const CtaButton = forwardRef<View, CtaButtonProps>(function CtaButton(
  { title = 'Voir plus', type = CtaButtonTypes.Primary, customPadding = 0, customBorderColor, state = CtaButtonState.Active, onPress },
  ref,
) {
  const primary = type === CtaButtonTypes.Primary;
  const disabled = state === CtaButtonState.Disabled;
  const label = (
    <Text className="font-poppins-medium text-sm" style={{ color: primary ? '#5D59FF' : '#ffffff' }}>
      {title}
    </Text>
  );
  const style = {
    backgroundColor: primary ? 'transparent' : '#5D59FF',
    borderColor: customBorderColor ?? (primary ? '#5D59FF' : '#ffffff'),
    borderWidth: 1,
    paddingVertical: customPadding,
    opacity: disabled ? 0.5 : 1,
  };
  // Without a press of its own the button stays a plain view, so the pressable around it
  // receives the touch.
  if (!onPress) {
    return (
      <View ref={ref} className="self-start rounded-lg px-3" style={style}>
        {label}
      </View>
    );
  }
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      className="self-start rounded-lg px-3"
      style={style}
    >
      {label}
    </Pressable>
  );
});
