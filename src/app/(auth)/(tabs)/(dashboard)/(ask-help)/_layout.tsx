/*
 * Holds the contact form in a stack of its own, without a header, on the shared scene background.
 */
import { Stack } from 'expo-router';

import { SCENE_CONTAINER_BG_COLOR } from '@/constants/colors';

/** The help request's stack. */
export default function Layout() {
  return (
    <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: SCENE_CONTAINER_BG_COLOR } }}>
      <Stack.Screen name="contact-form" />
    </Stack>
  );
}
