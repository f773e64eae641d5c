import { Stack, useNavigation } from 'expo-router';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CloseButton } from '@/components/shell/CloseButton';
import { SCENE_CONTAINER_BG_COLOR } from '@/constants/colors';

function AccountHeader() {
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  // The modal is one route of the signed-in stack: one step back there closes it, whichever
  // account screen it shows.
  const goBackToTabs = () => navigation.getParent()?.goBack();
  return (
    <View className="border-b border-slate-300 px-4 pb-3" style={{ paddingTop: insets.top + 8, backgroundColor: SCENE_CONTAINER_BG_COLOR }}>
      <View className="flex-row items-center">
        <View style={{ width: 40, height: 40 }} />
        <Text className="flex-1 text-center font-poppins-semibold text-base">Mon compte</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Fermer" onPress={goBackToTabs}>
          <CloseButton />
        </Pressable>
      </View>
    </View>
  );
}

/** The account modal's stack. */
export default function WelcomeLayout() {
  const insets = useSafeAreaInsets();
  const padded = { backgroundColor: SCENE_CONTAINER_BG_COLOR, paddingTop: insets.top + 16 };
  return (
    <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: SCENE_CONTAINER_BG_COLOR } }}>
      <Stack.Screen name="index" options={{ headerShown: true, header: () => <AccountHeader /> }} />
      <Stack.Screen name="create-account" options={{ contentStyle: { ...padded, paddingBottom: insets.bottom + 16 } }} />
      <Stack.Screen name="account-created" options={{ contentStyle: padded }} />
      <Stack.Screen name="help" options={{ contentStyle: padded }} />
      <Stack.Screen name="profile" options={{ contentStyle: padded }} />
      <Stack.Screen name="admin-notification" options={{ contentStyle: padded }} />
    </Stack>
  );
}
