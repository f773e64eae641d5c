import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { usePathname } from 'expo-router';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';

/** The bottom-sheet state shared by a layout with its screens. */
export type BottomSheetState = {
  isBottomSheetOpen: boolean;
  openBottomSheet: () => void;
  closeBottomSheet: () => void;
  /** The modal sheet a screen attaches, with its present and dismiss operations. */
  bottomSheetRef: RefObject<BottomSheetModal | null>;
};

const BottomSheetContext = createContext<BottomSheetState | null>(null);

export type BottomSheetProviderProps = {
  children?: ReactNode;
  /** The one path on which a sheet may stay open. */
  shouldBeOpenOnPath?: string;
};

export function BottomSheetProvider({ children, shouldBeOpenOnPath = '/heatmap' }: BottomSheetProviderProps) {
  const pathname = usePathname();
  const bottomSheetRef = useRef<BottomSheetModal | null>(null);
  const [isBottomSheetOpen, setIsBottomSheetOpen] = useState(false);

  const openBottomSheet = useCallback(() => {
    bottomSheetRef.current?.present();
    setIsBottomSheetOpen(true);
  }, []);
  const closeBottomSheet = useCallback(() => {
    bottomSheetRef.current?.dismiss();
    setIsBottomSheetOpen(false);
  }, []);

  useEffect(() => {
    // Closing also dismisses the attached sheet, so it has to run as an effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (isBottomSheetOpen && pathname !== shouldBeOpenOnPath) closeBottomSheet();
  }, [pathname, shouldBeOpenOnPath, isBottomSheetOpen, closeBottomSheet]);

  const value = useMemo(
    () => ({ isBottomSheetOpen, openBottomSheet, closeBottomSheet, bottomSheetRef }),
    [isBottomSheetOpen, openBottomSheet, closeBottomSheet],
  );
  return <BottomSheetContext.Provider value={value}>{children}</BottomSheetContext.Provider>;
}

/** The nearest provider's bottom-sheet state. */
export function useBottomSheet(): BottomSheetState {
  const state = useContext(BottomSheetContext);
  if (!state) throw new Error("useBottomSheet doit être utilisé à l'intérieur d'un BottomSheetProvider");
  return state;
}
