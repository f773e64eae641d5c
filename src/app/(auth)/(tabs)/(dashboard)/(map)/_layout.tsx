import { Stack } from 'expo-router';

import { BottomSheetModalProvider } from '@/components/bottom-sheet';
import { BottomSheetProvider } from '@/components/BottomSheetProvider';

/** Development switches of the map; none is on in a build. */
export const DEV_CONFIG = { ALWAYS_SHOW_MAP_MODAL: false };

/** The map's stack, inside its own bottom-sheet host for the vote sheet. */
export default function Layout() {
  return (
    <BottomSheetModalProvider>
      <BottomSheetProvider>
        <Stack screenOptions={{ headerShown: false }}>
          <Stack.Screen name="heatmap" />
        </Stack>
      </BottomSheetProvider>
    </BottomSheetModalProvider>
  );
}
