import { Text, View } from 'react-native';

import { Button } from '@/components/Button';

/** Shown when the account could not be checked at start, instead of guessing a route. */
export function StartupError({ onRetry }: { onRetry: () => void }) {
  return (
    <View className="absolute inset-0 items-center justify-center bg-scene px-8" style={{ gap: 16, zIndex: 100 }}>
      <Text accessibilityRole="header" className="text-center font-poppins-semibold text-xl">
        ⛔️ Connexion impossible
      </Text>
      <Text className="text-center font-poppins text-base text-slate-600">
        Nous n&apos;avons pas pu vérifier votre compte. Vérifiez votre connexion internet puis réessayez.
      </Text>
      <Button title="Réessayer" onPress={onRetry} />
    </View>
  );
}
