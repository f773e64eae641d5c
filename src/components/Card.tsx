import type { ReactNode } from 'react';
import { View } from 'react-native';

export type CardProps = {
  children?: ReactNode;
  /** The theme's card corners (default true). */
  rounded?: boolean;
  /** A raised card of elevation 4 (default true). */
  shadow?: boolean;
  noPadding?: boolean;
  paddingLarge?: boolean;
};

/** A white box around its children. */
export function Card({ children, rounded = true, shadow = true, noPadding = false, paddingLarge = false }: CardProps) {
  const padding = noPadding ? 0 : paddingLarge ? 32 : 16;
  return (
    <View
      testID="card"
      className={`bg-white ${rounded ? 'rounded-vop' : ''} ${shadow ? 'shadow-vop' : ''}`}
      style={{ padding, elevation: shadow ? 4 : 0 }}
    >
      {children}
    </View>
  );
}
