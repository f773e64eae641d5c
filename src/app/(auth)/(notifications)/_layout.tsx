/*
 * Stacks the notification list and the detail of one notification. Only the list shows a header,
 * drawn here with a title and a close button; the detail screen gets none from this stack.
 */
import { Stack, router } from 'expo-router';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CloseButton } from '@/components/shell/CloseButton';

/**
 * Adds the top inset itself, as it replaces the stack's own header. Closing goes back one step,
 * which from the list leaves for the screen that opened it.
 */
function NotificationsHeader() {
  const insets = useSafeAreaInsets();
  return (
    <View className="border-b border-slate-300 bg-white px-4 pb-3" style={{ paddingTop: insets.top + 8 }}>
      <View className="flex-row items-center">
        <View style={{ width: 40, height: 40 }} />
        <Text className="flex-1 text-center font-poppins-semibold text-base">Notifications</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Fermer"
          onPress={() => router.back()}
        >
          <CloseButton />
        </Pressable>
      </View>
    </View>
  );
}

/** The daily-information stack: the list with its header, then the detail. */
export default function WelcomeLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="index" options={{ headerShown: true, header: () => <NotificationsHeader />, contentStyle: { backgroundColor: '#ffffff' } }} />
      <Stack.Screen name="[id]" />
    </Stack>
  );
}
