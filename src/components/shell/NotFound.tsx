import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { Button, ButtonState } from '@/components/Button';
import { useAuth } from '@/hooks/useAuth';
import { chooseSignedInRoute, HEATMAP_ROUTE, WELCOME_ROUTE } from '@/navigation/startupRoute';
import { log } from '@/services/log';

/**
 * The screen of an address that leads to no screen of the app (an old link, a typing slip). Its
 * button goes where a start of the app would: welcome when signed out, otherwise the map or the
 * add-home choice, as the account's homes say.
 */
export function NotFound() {
  const router = useRouter();
  const { u } = useAuth();
  const [busy, setBusy] = useState(false);

  const goHome = async () => {
    setBusy(true);
    let target: Awaited<ReturnType<typeof chooseSignedInRoute>> = WELCOME_ROUTE;
    if (u) {
      try {
        target = await chooseSignedInRoute(u.uid);
      } catch (error) {
        // The account could not be read: the tabs still open, and read it themselves.
        log.warn('[NotFound] Lecture du compte impossible, retour sur la carte :', error);
        target = HEATMAP_ROUTE;
      }
    }
    setBusy(false);
    router.replace(target);
  };

  return (
    <View className="flex-1 items-center justify-center bg-scene px-8" style={{ gap: 16 }}>
      <Text accessibilityRole="header" className="text-center font-poppins-bold" style={{ fontSize: 28 }}>
        Page introuvable
      </Text>
      <Text className="text-center font-poppins text-base">Cette adresse ne mène à aucun écran de Nivoro.</Text>
      <Button
        title={busy ? 'Chargement...' : "Retour à l'accueil"}
        state={busy ? ButtonState.Disabled : ButtonState.Active}
        onPress={() => void goHome()}
      />
    </View>
  );
}
