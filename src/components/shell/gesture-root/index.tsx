/*
 * Nests the bottom-sheet host inside the gesture root, since gestures are only recognised below
 * that root; flex: 1 lets it fill its parent.
 */
import type { ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { BottomSheetModalProvider } from '@/components/bottom-sheet';

import type { GestureRootComponent } from './types';

export const GestureRoot = (({ children }: { children?: ReactNode }) => (
  <GestureHandlerRootView style={{ flex: 1 }}>
    <BottomSheetModalProvider>{children}</BottomSheetModalProvider>
  </GestureHandlerRootView>
)) satisfies GestureRootComponent;
