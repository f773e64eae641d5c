import { Link, useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { Button, ButtonState, ButtonType } from '@/components/Button';
import { Divider } from '@/components/Divider';
import { userDocumentIsStored } from '@/components/setup/accountDocuments';
import { authenticateUser } from '@/components/setup/authenticateUser';
import { SetupHeader } from '@/components/setup/SetupHeader';
import { useDraftErrorAlert } from '@/components/setup/useDraftErrorAlert';
import { SCENE_CONTAINER_BG_COLOR } from '@/constants/colors';
import { showAlert } from '@/platform/alert';
import { authErrorMessage, isAuthError } from '@/services/authErrors';
import { useDraftHomeStore } from '@/stores/useDraftHomeStore';
import { useDraftUserStore } from '@/stores/useDraftUserStore';

/** Where a new user starts: at once without an account, or by signing in. */
export default function StartWithNivoro() {
  const router = useRouter();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const updateHome = useDraftHomeStore((s) => s.updateHome);
  const users = useDraftHomeStore((s) => s.home.users);
  const updateUser = useDraftUserStore((s) => s.updateUser);
  const success = useDraftUserStore((s) => s.success);
  const error = useDraftUserStore((s) => s.error);

  useDraftErrorAlert(success, error, 'Une erreur est survenue setup store: ');

  const start = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const result = await authenticateUser(
        updateHome as (key: string, value: unknown) => void,
        updateUser as (key: string, value: unknown) => void,
        users ?? [],
      );
      if (!result.success) {
        const message = isAuthError(result.error) || !(result.error instanceof Error) ? authErrorMessage('anonymousStart', result.error) : result.error.message;
        showAlert("Erreur d'authentification", message);
        return;
      }
      await useDraftUserStore.getState().writeUserToFirestore();
      // The writer logs most cloud failures itself: only a document found on the server counts.
      if (useDraftUserStore.getState().error || !(await userDocumentIsStored(result.uid))) {
        showAlert(
          'Erreur',
          "Votre compte n'a pas pu être enregistré. Vérifiez votre connexion internet et réessayez.",
        );
        return;
      }
      router.push('/(init)/new-feature');
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <View className="flex-1 px-4">
      <SetupHeader title="Débuter avec Nivoro" />
      <ScrollView contentContainerStyle={{ flexGrow: 1, justifyContent: 'center', gap: 20 }}>
        <Text className="text-center font-poppins-medium" style={{ fontSize: 16 }}>
          Vous n&apos;aviez pas enregistré votre compte avec une adresse e-mail ?
        </Text>
        <Button
          type={ButtonType.Primary}
          title={busy ? "C'est parti..." : 'Commencer'}
          state={busy ? ButtonState.Disabled : ButtonState.Active}
          onPress={start}
        />
        <View className="w-full items-center justify-center py-2">
          <Divider />
          <Text className="absolute px-3 font-poppins" style={{ backgroundColor: SCENE_CONTAINER_BG_COLOR }}>
            ou
          </Text>
        </View>
        <Text className="text-center font-poppins-medium" style={{ fontSize: 16 }}>
          Vous aviez un compte authentifié avec une adresse e-mail ?
        </Text>
        <Link href="/(init)/login" asChild>
          <Button type={ButtonType.Secondary} title="Se connecter" />
        </Link>
      </ScrollView>
    </View>
  );
}
