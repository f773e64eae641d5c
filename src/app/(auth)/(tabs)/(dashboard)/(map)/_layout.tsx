import { Stack } from 'expo-router';

import { BottomSheetModalProvider } from '@/components/bottom-sheet';
import { BottomSheetProvider } from '@/components/BottomSheetProvider';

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
