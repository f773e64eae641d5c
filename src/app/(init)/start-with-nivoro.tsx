import { Link, useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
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
import { settleWithin } from '@/services/settleWithin';
import { useDraftHomeStore } from '@/stores/useDraftHomeStore';
import { USER_NOT_SAVED_MESSAGE, useDraftUserStore } from '@/stores/useDraftUserStore';

/**
 * Longest anonymous start, from the press to the add-home choice. A back end that accepts
 * connections and never answers would otherwise keep "C'est parti..." up for the
 * authentication's own time-out (half a minute), then the database's.
 */
export const ANONYMOUS_START_BOUND_MS = 8000;
export const START_TIMED_OUT_TITLE = '⛔️ Connexion impossible';
export const START_TIMED_OUT_TEXT = 'Le serveur ne répond pas. Vérifiez votre connexion internet puis réessayez.';

/** Where a new user starts: at once without an account, or by signing in. */
export function StartWithNivoroScreen({ boundMs = ANONYMOUS_START_BOUND_MS }: { boundMs?: number }) {
  const router = useRouter();
  const [busy, setBusy] = useState(false);
  const [timedOut, setTimedOut] = useState(false);
  const running = useRef(false);
  // The start under way: one given up on (too late, or the screen gone) does nothing more.
  const attempt = useRef(0);
  const updateHome = useDraftHomeStore((s) => s.updateHome);
  const users = useDraftHomeStore((s) => s.home.users);
  const updateUser = useDraftUserStore((s) => s.updateUser);
  const success = useDraftUserStore((s) => s.success);
  const error = useDraftUserStore((s) => s.error);

  useDraftErrorAlert(success, error, 'Une erreur est survenue setup store: ');

  useEffect(
    () => () => {
      attempt.current++;
    },
    [],
  );

  const steps = async (current: () => boolean) => {
    // An account signed in by a start given up on is the one taken again: no second account.
    const result = await authenticateUser(
      updateHome as (key: string, value: unknown) => void,
      updateUser as (key: string, value: unknown) => void,
      users ?? [],
    );
    if (!current()) return;
    if (!result.success) {
      const message = isAuthError(result.error) || !(result.error instanceof Error) ? authErrorMessage('anonymousStart', result.error) : result.error.message;
      showAlert("Erreur d'authentification", message);
      return;
    }
    await useDraftUserStore.getState().writeUserToFirestore();
    if (!current()) return;
    // A refused or failed write is in the store's `error`, whose alert the screen raises.
    if (useDraftUserStore.getState().error) return;
    // The write can also end without the document reaching the server: only a stored one counts.
    const stored = await userDocumentIsStored(result.uid);
    if (!current()) return;
    if (!stored) {
      showAlert('Erreur', USER_NOT_SAVED_MESSAGE);
      return;
    }
    router.push('/(init)/new-feature');
  };

  const start = async () => {
    if (running.current) return;
    running.current = true;
    const run = ++attempt.current;
    setBusy(true);
    setTimedOut(false);
    try {
      await settleWithin(
        steps(() => attempt.current === run),
        boundMs,
        () => {
          if (attempt.current !== run) return;
          attempt.current++;
          setTimedOut(true);
        },
      );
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
        {timedOut && !busy ? (
          <View accessibilityRole="alert" style={{ gap: 4 }}>
            <Text className="text-center font-poppins-semibold" style={{ fontSize: 16 }}>
              {START_TIMED_OUT_TITLE}
            </Text>
            <Text className="text-center font-poppins text-slate-600">{START_TIMED_OUT_TEXT}</Text>
          </View>
        ) : null}
        <Button
          type={ButtonType.Primary}
          title={busy ? "C'est parti..." : timedOut ? 'Réessayer' : 'Commencer'}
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

export default function StartWithNivoro() {
  return <StartWithNivoroScreen />;
}
