/*
 * Stacks the user's own ranking, the city, country and neighbourhood rankings and the history,
 * without headers, on the background shared with the other tabs.
 */
import { Stack } from 'expo-router';

import { SCENE_CONTAINER_BG_COLOR } from '@/constants/colors';

/** The stack of the "Performances" tab. */
export default function Layout() {
  return (
    <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: SCENE_CONTAINER_BG_COLOR } }}>
      <Stack.Screen name="your-ranking" />
      <Stack.Screen name="ranking-city" />
      <Stack.Screen name="ranking-country" />
      <Stack.Screen name="ranking-neighborhood" />
      <Stack.Screen name="ranking-history" />
    </Stack>
  );
}
