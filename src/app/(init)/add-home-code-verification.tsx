/*
 * Looks up the home whose share code was entered, shows its details and lets the user join it. The
 * code travels through the draft home store, where the look-up also leaves its result. The view
 * has three states: searching, found and not found. Joining goes through `joinExistingHome`;
 * success replaces the screen with the dashboard, and failure shows an alert and stays here.
 */
import { useRouter } from 'expo-router';
import { Timestamp } from 'firebase/firestore';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';

import { Button, ButtonState, ButtonWidth } from '@/components/Button';
import { HomeInformationItem, HomeInformationTypeEnum } from '@/components/HomeInformationItem';
import { JOIN_FAILED, joinExistingHome } from '@/components/setup/joinHome';
import { SetupHeader } from '@/components/setup/SetupHeader';
import { PRIMARY_COLOR } from '@/constants/colors';
import { showAlert } from '@/platform/alert';
import { useDraftHomeStore } from '@/stores/useDraftHomeStore';
import { useUserStore } from '@/stores/useUserStore';
import { log } from '@/services/log';

/**
 * Accepts a Firestore `Timestamp` or a `Date`. Anything else, such as undefined or a plain string,
 * gives the dash, so a home without a usable date can still be shown.
 */
function formatCreatedDate(value: unknown): string {
  const date = value instanceof Timestamp ? value.toDate() : value instanceof Date ? value : null;
  return date ? `Créé le ${date.toLocaleDateString()}` : 'Créé le -';
}

/** Joining a home: looks the code up, shows the home and joins it. */
export default function AddHomeCodeVerification() {
  const router = useRouter();
  const existingHome = useDraftHomeStore((s) => s.existingHome);
  const homeExists = useDraftHomeStore((s) => s.homeExists);
  const user = useUserStore((s) => s.user);
  // Each visit shows its own look-up, whatever an earlier one left in the store.
  const [lookedUp, setLookedUp] = useState(false);
  const [joining, setJoining] = useState(false);
  // Guards against a second press before the render that disables the button; `joining` alone
  // would still be false in that press's closure.
  const running = useRef(false);

  // The look-up takes no argument: it relies on the code screen having stored `home_id` before
  // navigating here, and it runs once per mount.
  useEffect(() => {
    let active = true;
    useDraftHomeStore
      .getState()
      .findHomeInFirestore()
      .finally(() => {
        // `finally` ends the spinner on failure as well as success, after which `homeExists` picks
        // the view. The flag skips the update if the user has already left.
        if (active) setLookedUp(true);
      });
    return () => {
      active = false;
    };
  }, []);

  const handleJoinHomePress = async () => {
    if (running.current) return;
    running.current = true;
    setJoining(true);
    try {
      const outcome = await joinExistingHome();
      // A refusal reported in the outcome and a thrown error show the same message, but only the
      // thrown one is logged. In both cases the user stays here and can try again.
      if (!outcome.joined) {
        showAlert('Une erreur est survenue', JOIN_FAILED);
        return;
      }
      // The home is already joined at this point, so a ranking problem is announced without
      // holding back the move to the dashboard.
      if (outcome.rankingFailure) showAlert('Une erreur est survenue', outcome.rankingFailure);
      // `replace` keeps the back gesture from returning to a join that is already done.
      router.replace('/(auth)/(tabs)/(dashboard)');
    } catch (error) {
      log.warn('[add-home-code-verification] Échec du rattachement', error);
      showAlert('Une erreur est survenue', JOIN_FAILED);
    } finally {
      // Also runs after the early return above, so a refused join frees the button for another
      // attempt.
      running.current = false;
      setJoining(false);
    }
  };

  // Shows a dash when the store holds no code.
  const code = existingHome.home_id || '-';
  const ownerName = existingHome.owner_nicename;

  return (
    <View className="flex-1 px-4">
      <SetupHeader title="Vérification" />
      <ScrollView contentContainerStyle={{ flexGrow: 1, justifyContent: 'space-between', gap: 16, paddingVertical: 8 }}>
        {!lookedUp ? (
          <View className="flex-1 items-center justify-center gap-6">
            <ActivityIndicator testID="lookup-spinner" size="large" color={PRIMARY_COLOR} />
            <Text className="font-poppins-bold text-primary" style={{ fontSize: 28, opacity: 0 }}>
              {code}
            </Text>
          </View>
        ) : homeExists ? (
          <View className="gap-4">
            <Text selectable className="text-center font-poppins-bold text-primary" style={{ fontSize: 28 }}>
              {code}
            </Text>
            <HomeInformationItem type={HomeInformationTypeEnum.Name} value={existingHome.nicename || '-'} />
            <HomeInformationItem
              type={HomeInformationTypeEnum.Owner}
              value={ownerName ? `${ownerName} est le créateur du domicile` : '-'}
            />
            <HomeInformationItem type={HomeInformationTypeEnum.CreatedDate} value={formatCreatedDate(existingHome.created_date)} />
          </View>
        ) : (
          <View className="gap-4">
            <Text className="text-center font-poppins-bold text-primary" style={{ fontSize: 28 }}>
              {code}
            </Text>
            <Text className="text-center font-poppins-bold" style={{ fontSize: 16 }}>
              L&apos;identifiant fourni ne correspond à aucun domicile
            </Text>
            <Text className="text-center font-poppins" style={{ fontSize: 15 }}>
              Veuillez vérifier le code et revenir à l&apos;écran précédent
            </Text>
          </View>
        )}
        {!lookedUp ? (
          <View style={{ opacity: 0 }} pointerEvents="none" aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
            <Button width={ButtonWidth.Full} title="Rejoindre le domicile" state={ButtonState.Disabled} />
          </View>
        ) : homeExists ? (
          <Button
            width={ButtonWidth.Full}
            title={joining ? 'En cours...' : 'Rejoindre le domicile'}
            // The member's name comes from the user document: wait for it.
            state={joining || !user ? ButtonState.Disabled : ButtonState.Active}
            onPress={handleJoinHomePress}
          />
        ) : (
          <Button width={ButtonWidth.Full} title="Retour" onPress={() => router.back()} />
        )}
      </ScrollView>
    </View>
  );
}
