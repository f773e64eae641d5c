/*
 * Stacks the list of homes and the screen of one home, both without a header on the shared
 * background.
 */
import { Stack } from 'expo-router';

import { SCENE_CONTAINER_BG_COLOR } from '@/constants/colors';

/** The stack of the "Domiciles" tab. */
export default function Layout() {
  return (
    <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: SCENE_CONTAINER_BG_COLOR } }}>
      <Stack.Screen name="homes" />
      <Stack.Screen name="[id]" />
    </Stack>
  );
}
