import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { GestureRootComponent } from './types';

// In a browser the gesture library's root is a plain full-size view (the library needs no root
// there), and the web build's one sheet, the map's vote sheet, has its own host in the map
// layout: neither library, nor the animation one they bring, is loaded before the first screen.
export const GestureRoot = (({ children }: { children?: ReactNode }) => (
  <View style={{ flex: 1 }}>{children}</View>
)) satisfies GestureRootComponent;
