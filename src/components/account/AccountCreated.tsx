/*
 * Tells the user that the account was created and offers one button back to the account screen.
 */
import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { ScrollView, Text, View } from 'react-native';

import { Button } from '@/components/Button';

/**
 * Metro resolves `require` when bundling, so the path must remain a literal string.
 */
const SUCCESS_PICTURE = require('@/assets/images/account-creation/account-creation-success.png');

/** The confirmation after an account creation. */
export function AccountCreated() {
  // The button uses `replace`, not `push`: this confirmation gives up its place in the history,
  // and going back from the account screen does not show it again.
  const router = useRouter();
  return (
    <ScrollView className="flex-1" contentContainerStyle={{ flexGrow: 1, paddingHorizontal: 20, paddingBottom: 32, gap: 24 }}>
      <Text className="text-center font-poppins-black" style={{ fontSize: 36 }}>
        Félicitations, votre compte est créé !
      </Text>
      <View className="items-center">
        <Image source={SUCCESS_PICTURE} accessibilityLabel="" style={{ width: 266, height: 266 }} contentFit="contain" accessibilityIgnoresInvertColors />
      </View>
      <View className="flex-1 justify-end">
        <Button title="Retourner à mon compte" onPress={() => router.replace('/(auth)/(account)')} />
      </View>
    </ScrollView>
  );
}
