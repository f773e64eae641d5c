/*
 * Stacks the summary, the protection levels and two nested groups, the map and the help request,
 * which bring their own stacks.
 */
import { Stack } from 'expo-router';

import { SCENE_CONTAINER_BG_COLOR } from '@/constants/colors';

/** The stack of the "Résumé" tab. */
export default function Layout() {
  return (
    <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: SCENE_CONTAINER_BG_COLOR } }}>
      <Stack.Screen name="index" />
      <Stack.Screen name="protection-levels" />
      <Stack.Screen name="(map)" />
      <Stack.Screen name="(ask-help)" />
    </Stack>
  );
}
