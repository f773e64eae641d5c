/*
 * Ends the diagnostic: a press hands the uid and the session's user to completeDiagnosticOnce and,
 * when that resolves, replaces the screen with the dashboard. A ref blocks a second run, busy
 * drives the button and the stalled notice, and a failure is shown in the page or, if the screen
 * is gone, in a snackbar. Leaving does not cancel the run, so whatever follows the await has to
 * work without a mounted screen.
 */
import { router as appRouter, useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { Button, ButtonState, ButtonWidth } from '@/components/Button';
import { useSnackbar } from '@/components/SnackbarProvider';
import { COMPLETION_FAILED, CompletionError, completeDiagnosticOnce } from '@/components/setup/completeDiagnostic';
import { setupPictures } from '@/components/setup/pictures';
import { WidePicture } from '@/components/WidePicture';
import { SetupHeader } from '@/components/setup/SetupHeader';
import { useDraftErrorAlert } from '@/components/setup/useDraftErrorAlert';
import { useAuth } from '@/hooks/useAuth';
import { useStalledNotice } from '@/hooks/useStalledNotice';
import { showAlert } from '@/platform/alert';
import { useDraftHomeStore } from '@/stores/useDraftHomeStore';
import { useUserStore } from '@/stores/useUserStore';

/**
 * Told when the completion goes unanswered: the answers are kept, the database writes wait for
 * the network and the server calls for it up to their deadline (then the failure is told), so the
 * user may wait or leave the screen.
 */
export const COMPLETION_STALLED =
  "📡 La connexion semble coupée. Vos réponses sont gardées : la personnalisation continue dès que le réseau revient et vous mènera à votre tableau de bord ; si elle ne peut pas aboutir, vous en serez prévenu et pourrez réessayer sans rien ressaisir. Gardez l'application ouverte ; vous pouvez quitter cet écran en attendant.";

const DASHBOARD = '/(auth)/(tabs)/(dashboard)';
const HOMES = '/(auth)/(tabs)/(homes)/homes';

/** The end of the diagnostic: stores the answers and opens the dashboard. */
export default function DiagnosticCreated() {
  const router = useRouter();
  const { u } = useAuth();
  const { show } = useSnackbar();
  const success = useDraftHomeStore((s) => s.success);
  const error = useDraftHomeStore((s) => s.error);
  // Reduced to a boolean inside the selector, so a change elsewhere in the user does not by itself
  // re-render the screen. It tells a further home from a first one.
  const hasCurrentHome = useUserStore((s) => !!s.user?.current_home_id);
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const stalled = useStalledNotice(busy);
  // Held for the whole sequence, so that two quick presses never create two homes.
  const running = useRef(false);
  // A ref and not state, because the catch below reads it after the await, when the values
  // captured at the press are old.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again at each run of the effect, since React's Strict Mode runs the cleanup and then the
    // effect once more on the same component in development. With the initial value alone the ref
    // would stay false there, and failures would go to the snackbar with the screen still open.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // These two values come from the draft store and are told by this hook; the failure text further
  // down is filled only by the catch of the press.
  useDraftErrorAlert(success, error, 'Une erreur est survenue diagnostic-done : ');

  const onPress = async () => {
    // Tested on the ref because busy changes only with the next render, so a second press before
    // it would still find the button active. No await stands between this test and the assignment,
    // which leaves no gap for another press.
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setFailure(null);
    try {
      // Read at the moment of the press, so the completion gets the user as the store holds it
      // now. Without a user the early return still passes through finally, which frees the button.
      const sessionUser = useUserStore.getState().user;
      if (!sessionUser) {
        showAlert('Erreur', 'Une erreur est survenue');
        return;
      }
      // The sequence goes on when the user leaves the screen: it ends on the dashboard anyway.
      await completeDiagnosticOnce({ uid: u?.uid ?? '', user: sessionUser });
      // Goes through the app-wide router, as this component may be unmounted by now. Replacing
      // instead of pushing keeps the finished step from being the screen that a back gesture
      // returns to.
      appRouter.replace(DASHBOARD);
    } catch (caught) {
      // Only a CompletionError has its own message shown; anything else thrown gives the general
      // text, so raw technical messages stay off the screen.
      const message = caught instanceof CompletionError ? caught.message : COMPLETION_FAILED;
      // Left meanwhile: the failure is told wherever the user is.
      if (mounted.current) setFailure(message);
      else show({ message, type: 'error' });
    } finally {
      // Reached after success, early return and failure alike. After a failure the user can
      // therefore press again, and that press first clears the old message.
      running.current = false;
      setBusy(false);
    }
  };

  // A user adding a further home goes back to their homes; during a first home, one step back.
  const leave = () => {
    // The link that calls this is rendered only when one of these two conditions holds, so the
    // tests here and there must be changed together.
    if (hasCurrentHome) router.replace(HOMES);
    else if (router.canGoBack()) router.back();
  };

  return (
    <View className="flex-1 px-4">
      <View style={{ opacity: 0 }} pointerEvents="none" aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <SetupHeader title="Fin du diagnostic" canGoBack={false} />
      </View>
      <ScrollView contentContainerStyle={{ flexGrow: 1, justifyContent: 'space-between', gap: 16, paddingVertical: 8 }}>
        <View className="items-center gap-3">
          <Text accessibilityRole="header" className="text-center font-poppins-bold" style={{ fontSize: 36 }}>
            Bravo !
          </Text>
          <Text className="text-center font-poppins-semibold" style={{ fontSize: 20 }}>
            Votre diagnostic est complété
          </Text>
          <Text className="text-center font-poppins-semibold" style={{ fontSize: 15 }}>
            Selon le diagnostic, nous avons détecté des actions à faire régulièrement pour que votre domicile soit toujours protégé. Ces actions vous seront proposées au bon moment pour que votre protection soit toujours active.
          </Text>
          <Text className="text-center font-poppins" style={{ fontSize: 13 }}>
            Quand une action doit être bientôt renouvelée, vous serez averti.
          </Text>
          <Text className="text-center font-poppins" style={{ fontSize: 13 }}>
            Quand une action n&apos;a pas été refaite dans les temps, votre niveau de protection baisse.
          </Text>
          <WidePicture testID="diagnostic-done-picture" source={setupPictures.finDiag} aspectRatio={1.8} style={{ borderRadius: 10 }} />
        </View>
        <View className="gap-3">
          {failure ? (
            <View accessibilityRole="alert" className="rounded-xl p-3" style={{ backgroundColor: '#FEE2E2' }}>
              <Text className="text-center font-poppins-medium text-error">{failure}</Text>
            </View>
          ) : null}
          {stalled ? (
            <View accessibilityRole="alert" className="rounded-xl p-3" style={{ gap: 8, backgroundColor: '#ECF0FF' }}>
              <Text className="text-center font-poppins-medium" style={{ fontSize: 14 }}>
                {COMPLETION_STALLED}
              </Text>
              {hasCurrentHome || router.canGoBack() ? (
                <Pressable accessibilityRole="button" onPress={leave}>
                  <Text className="text-center font-poppins-medium text-primary underline" style={{ fontSize: 15 }}>
                    Quitter cet écran
                  </Text>
                </Pressable>
              ) : null}
            </View>
          ) : null}
          <Button
            width={ButtonWidth.Full}
            title={busy ? 'Personnalisation en cours...' : "C'est parti"}
            state={busy ? ButtonState.Disabled : ButtonState.Active}
            onPress={onPress}
          />
        </View>
      </ScrollView>
    </View>
  );
}
