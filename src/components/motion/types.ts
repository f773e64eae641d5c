import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Length of the map's button and sheet animations. */
export const MOTION_MS = 300;

export type SizedMotionViewProps = {
  /** Side of the square view, animated to each new value. */
  size: number;
  /** Vertical offset, animated to each new value. */
  shift: number;
  /** Each new value plays a pop: the view grows from 0.4 to its full scale. */
  pop: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export type FadeInViewProps = {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};
