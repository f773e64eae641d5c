import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { Button, ButtonState, ButtonWidth } from '@/components/Button';
import { COMPLETION_FAILED, CompletionError, completeDiagnostic } from '@/components/setup/completeDiagnostic';
import { setupPictures } from '@/components/setup/pictures';
import { WidePicture } from '@/components/WidePicture';
import { SetupHeader } from '@/components/setup/SetupHeader';
import { useDraftErrorAlert } from '@/components/setup/useDraftErrorAlert';
import { useAuth } from '@/hooks/useAuth';
import { showAlert } from '@/platform/alert';
import { useDraftHomeStore } from '@/stores/useDraftHomeStore';
import { useUserStore } from '@/stores/useUserStore';

/** The end of the diagnostic: stores the answers and opens the dashboard. */
export default function DiagnosticCreated() {
  const router = useRouter();
  const { u } = useAuth();
  const success = useDraftHomeStore((s) => s.success);
  const error = useDraftHomeStore((s) => s.error);
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  // Held for the whole sequence, so that two quick presses never create two homes.
  const running = useRef(false);
  const createdHome = useRef<string | null>(null);

  useDraftErrorAlert(success, error, 'Une erreur est survenue diagnostic-done : ');

  const onPress = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setFailure(null);
    try {
      const sessionUser = useUserStore.getState().user;
      if (!sessionUser) {
        showAlert('Erreur', 'Une erreur est survenue');
        return;
      }
      await completeDiagnostic({ uid: u?.uid ?? '', user: sessionUser, createdHome });
      router.replace('/(auth)/(tabs)/(dashboard)');
    } catch (caught) {
      setFailure(caught instanceof CompletionError ? caught.message : COMPLETION_FAILED);
    } finally {
      running.current = false;
      setBusy(false);
    }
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
