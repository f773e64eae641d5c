/*
 * Declares the onboarding screens as one stack and gives them a shared background and padding.
 */
import { Stack } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SCENE_CONTAINER_BG_COLOR } from '@/constants/colors';

/**
 * expo-router matches each name to a route file in this folder, so renaming a file means changing
 * its entry. Names also serve as React keys and must stay unique.
 */
const ONBOARDING_SCREENS = [
  'welcome',
  'start-with-nivoro',
  'login',
  'new-feature',
  'add-home-code',
  'add-home-code-verification',
  'add-home-name',
  'add-home-city',
  'add-home-neighborhood',
  'add-home-created',
  'diagnostic-home-type',
  'diagnostic-done',
];

/** The onboarding stack: no header anywhere; each screen draws its own title bar. */
export default function WelcomeLayout() {
  // With a top inset of 47 the content starts at 47 + 16 = 63.
  const insets = useSafeAreaInsets();
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        headerTitle: '',
        headerShadowVisible: false,
        contentStyle: {
          backgroundColor: SCENE_CONTAINER_BG_COLOR,
          paddingTop: insets.top + 16,
          paddingBottom: insets.bottom + 16,
        },
      }}
    >
      {ONBOARDING_SCREENS.map((name) => (
        <Stack.Screen key={name} name={name} />
      ))}
    </Stack>
  );
}
