import { forwardRef } from 'react';
import {
  ActivityIndicator,
  Pressable,
  Text,
  View,
  type DimensionValue,
  type GestureResponderEvent,
  type PressableProps,
} from 'react-native';

/** Looks of the shared button. */
export const ButtonType = {
  Primary: 'primary',
  Secondary: 'secondary',
  Tertiary: 'tertiary',
  Warning: 'warning',
  Danger: 'danger',
  DangerSecondary: 'dangerSecondary',
} as const;
export type ButtonType = (typeof ButtonType)[keyof typeof ButtonType];

/** Whether the button takes presses. */
export const ButtonState = {
  Disabled: 'disabled',
  Active: 'active',
} as const;
export type ButtonState = (typeof ButtonState)[keyof typeof ButtonState];

/** Width of the button as a share of its parent. */
export const ButtonWidth = {
  Full: '100%',
  Half: '50%',
  Quarter: '25%',
} as const;
export type ButtonWidth = (typeof ButtonWidth)[keyof typeof ButtonWidth];

type Look = { background: string; border: string; borderWidth: number; text: string };

const LOOKS: Record<ButtonType, Look> = {
  primary: { background: '#5D59FF', border: '#5D59FF', borderWidth: 3, text: '#FFFFFF' },
  secondary: { background: 'transparent', border: '#5D59FF', borderWidth: 3, text: '#5D59FF' },
  tertiary: { background: '#0CBD93', border: '#0CBD93', borderWidth: 3, text: '#FFFFFF' },
  warning: { background: '#ECF0FF', border: '#5D59FF', borderWidth: 1, text: '#5D59FF' },
  danger: { background: '#EF4444', border: '#EF4444', borderWidth: 3, text: '#FFFFFF' },
  dangerSecondary: { background: 'transparent', border: '#EF4444', borderWidth: 3, text: '#EF4444' },
};

export type ButtonProps = Omit<PressableProps, 'children' | 'style' | 'onPress' | 'disabled'> & {
  /** The look (primary by default; an unknown value looks primary). */
  type?: ButtonType | string;
  title?: string;
  width?: ButtonWidth;
  onPress?: (event: GestureResponderEvent) => void;
  /** Replaces the type's border width when given and not 0. */
  customBorderWidth?: number;
  state?: ButtonState;
  /** Label size, 18 when missing or 0. */
  customFontSize?: number;
  /** Shown before the title, separated by a blank. */
  emojis?: string;
  /** Takes an equal share of its row, for buttons side by side. */
  multiple?: boolean;
  /** Space above and below the label, 12 when missing or 0. */
  customPaddingY?: number;
  /** A spinner replaces the label and presses are blocked. */
  loading?: boolean;
  forceDisabled?: boolean;
};

/** The app's large button; it forwards its ref so that a link can wrap it. */
export const Button = forwardRef<View, ButtonProps>(function Button(
  {
    type = ButtonType.Primary,
    title,
    width,
    onPress,
    customBorderWidth,
    state = ButtonState.Active,
    customFontSize,
    emojis,
    multiple = false,
    customPaddingY,
    loading = false,
    forceDisabled = false,
    ...rest
  },
  ref,
) {
  const look = LOOKS[type as ButtonType] ?? LOOKS.primary;
  const borderWidth = customBorderWidth ? customBorderWidth : (LOOKS[type as ButtonType]?.borderWidth ?? 3);
  const disabled = state === ButtonState.Disabled || loading || forceDisabled;
  const label = emojis ? `${emojis} ${title ?? ''}` : (title ?? '');

  return (
    <Pressable
      {...rest}
      ref={ref}
      accessibilityRole="button"
      accessibilityState={{ disabled, busy: loading }}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      className="items-center justify-center rounded-2xl px-4"
      style={{
        backgroundColor: look.background,
        borderColor: look.border,
        borderWidth,
        paddingVertical: customPaddingY || 12,
        opacity: disabled ? 0.5 : 1,
        width: width as DimensionValue | undefined,
        flex: multiple ? 1 : undefined,
      }}
    >
      {loading ? (
        <ActivityIndicator testID="button-spinner" color={look.text} />
      ) : (
        <Text className="text-center font-poppins-medium" style={{ color: look.text, fontSize: customFontSize || 18 }}>
          {label}
        </Text>
      )}
    </Pressable>
  );
});
