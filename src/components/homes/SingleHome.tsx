/*
 * Shows one home, picked from the home store by the id in the route, and lets the user rename it,
 * share its code, redo its diagnostic or leave it. The texts are derived from the store entry at
 * render, so an unknown id gives empty texts and no leave button. Renaming and leaving go to the
 * backend and report through the snackbar. Leaving takes two steps: the button opens the pop-over,
 * and its confirmation runs `leaveHome`, which closes it on success and on failure.
 */
import { doc, updateDoc } from 'firebase/firestore';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { Button, ButtonState, ButtonType } from '@/components/Button';
import { CardHeader } from '@/components/CardHeader';
import { CtaButton } from '@/components/CtaButton';
import { Header } from '@/components/Header';
import { HomeInformationItem, HomeInformationTypeEnum } from '@/components/HomeInformationItem';
import { handleCopyHomeCodeToClipboard } from '@/components/homes/handleCopyHomeCodeToClipboard';
import { HomeActionPopOver } from '@/components/homes/HomeActionPopOver';
import { HomeActionPopOverType } from '@/components/homes/HomeActionPopOverType';
import { HomeCode } from '@/components/homes/HomeCode';
import { ResidentName } from '@/components/homes/ResidentName';
import { NavigationArrow } from '@/components/NavigationArrow';
import { useSnackbar } from '@/components/SnackbarProvider';
import { db } from '@/services/firebase';
import { nameError } from '@/services/names';
import { userLeaveHome } from '@/services/users';
import { useDraftHomeStore } from '@/stores/useDraftHomeStore';
import { useHomeStore } from '@/stores/useHomeStore';
import { useUserStore } from '@/stores/useUserStore';
import type { SessionHome } from '@/types/home';
import { log } from '@/services/log';
import { useScreenTop } from '@/hooks/useScreenTop';

/**
 * Why the current home offers no way out: the user's current home cannot be left (the data core
 * refuses it), so the user is told what to do first instead of meeting an error after confirming.
 */
export const CURRENT_HOME_LEAVE_HINT =
  "Vous ne pouvez pas quitter votre domicile actuel. Basculez d'abord sur un autre de vos domiciles depuis « Mes domiciles », puis revenez ici pour quitter celui-ci.";
/**
 * Takes the place of the hint above when the store holds no second home: with nothing to switch
 * to, the user must first add or join one.
 */
export const ONLY_HOME_LEAVE_HINT =
  "Vous ne pouvez pas quitter votre domicile actuel, qui est aussi votre seul domicile. Ajoutez ou rejoignez d'abord un autre domicile depuis « Mes domiciles » et basculez dessus, puis revenez ici pour quitter celui-ci.";

/** Delay between the copy and its confirmation, so that the press feedback ends first. */
const COPY_CONFIRMATION_DELAY_MS = 300;

/**
 * Accepts a `Date` or an object with a `toDate` method, such as a Firestore `Timestamp`. Other
 * values, an ISO string or a number included, give null.
 */
function toDate(value: unknown): Date | null {
  if (value instanceof Date) return value;
  // The truthiness test comes first because reading a property of null or undefined would throw.
  if (value && typeof (value as { toDate?: unknown }).toDate === 'function') return (value as { toDate: () => Date }).toDate();
  return null;
}

/**
 * Puts the neighbourhood before the city, whatever the subscription: "Antigone" and "Montpellier"
 * give "Antigone - Montpellier", and without a neighbourhood "Montpellier" stands alone. `||`
 * rather than `??` lets an empty display name fall back to the stored one.
 */
function headerPretitle(home: SessionHome | undefined): string {
  if (!home) return '';
  const neighbourhood = home.neighborhood_displayed_name || home.neighbordhood || '';
  const city = home.city_displayed_name || home.city || '';
  return neighbourhood ? `${neighbourhood} - ${city}` : city;
}

/** One of the user's homes: name, share code, members, redone diagnostic and leaving. */
export function SingleHome() {
  const screenTop = useScreenTop();
  const router = useRouter();
  const { show } = useSnackbar();
  const params = useLocalSearchParams<{ homeId?: string; id?: string }>();
  // A link from the list passes `homeId`; an address typed by hand only carries the path's id.
  const homeId = params.homeId ?? params.id ?? '';
  // Undefined when the list holds no such home, hence the `home?.` reads further down.
  const home = useHomeStore((s) => s.homes.find((entry) => entry.home_id === homeId));
  const userId = useUserStore((s) => s.userId);
  const currentHomeId = useUserStore((s) => s.user?.current_home_id);
  const homesCount = useHomeStore((s) => s.homes.length);

  // A ref rather than state, so typing does not re-render the screen. The empty string means there
  // is nothing to save, whether the field was left untouched or emptied.
  const pendingName = useRef('');
  const [isPopOverVisible, setIsPopOverVisible] = useState(false);
  const copyTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const updateNicename = async () => {
    if (!home || pendingName.current === '') return;
    // Checked before the write: a refused name shows its reason and never reaches Firestore.
    const refused = nameError('home', pendingName.current);
    if (refused) {
      show({ type: 'error', message: refused });
      return;
    }
    const nicename = pendingName.current.trim();
    try {
      // Changes the `nicename` field alone. `updateDoc` rejects when the document does not exist,
      // so a vanished home ends in the catch instead of being created again.
      await updateDoc(doc(db, 'home', home.home_id), { nicename });
      show({ type: 'success', message: '👌 Nom du domicile mis à jour avec succès' });
    } catch (error) {
      log.error('[SingleHome] Error updating home name:', error);
      show({ type: 'error', message: '⛔️ Erreur lors de la mise à jour du nom du domicile' });
    }
  };

  const copyCode = async () => {
    try {
      // The helper throws when the clipboard refuses the text, so the confirmation is scheduled
      // only after a successful copy.
      await handleCopyHomeCodeToClipboard(home?.home_id ?? '');
      // Quick presses give one message: after copies at 0 and 200 ms, the timer due at 300 ms is
      // cancelled and the message shows at 500 ms.
      if (copyTimer.current) clearTimeout(copyTimer.current);
      copyTimer.current = setTimeout(() => show({ type: 'success', message: '👌 Code copié avec succès' }), COPY_CONFIRMATION_DELAY_MS);
    } catch (error) {
      log.error('[SingleHome] Error copying home code:', error);
    }
  };

  const redoDiagnostic = () => {
    const draft = useDraftHomeStore.getState();
    // The draft is filled before the push, so that the diagnostic opens on this home and not in
    // creation mode.
    draft.setCurrentHome(home ?? null);
    if (draft.isCreatingNewHome) draft.setIsCreatingNewHome(false);
    router.push({ pathname: '/(init)/diagnostic-home-type', params: { homeId: home?.home_id ?? '' } });
  };

  const leaveHome = async () => {
    try {
      const left = await userLeaveHome(userId, home?.home_id ?? '');
      // The service resolves without a value when the user document is missing: nothing was left.
      if (left !== true) throw new Error('No such user document');
      setIsPopOverVisible(false);
      // A screen opened directly by its address may have nothing behind it; the user then stays
      // here and still gets the message.
      if (router.canGoBack()) router.back();
      show({ type: 'success', message: '👌 Domicile quitté avec succès' });
    } catch {
      // Reached both when the service rejects and when the check above throws, so the user gets
      // the same message either way.
      setIsPopOverVisible(false);
      show({ type: 'error', message: "Une erreur s'est produite lors de la sortie du domicile" });
    }
  };

  const createdDate = toDate(home?.created_date);
  // These names fill the list and, when there is exactly one, disable the leave button. Whether
  // that button appears at all depends on `users`, which must hold more than one entry.
  const members = home?.users_nicenames ?? [];
  // Disables leaving and shows a hint. Stays false while the user's current home id is unknown.
  const isCurrentHome = !!home && !!currentHomeId && home.home_id === currentHomeId;

  return (
    <View className="flex-1">
      <ScrollView className="flex-1" contentContainerStyle={{ paddingTop: screenTop, paddingHorizontal: 20, paddingBottom: 32, gap: 16 }}>
        <Header
          pretitle={headerPretitle(home)}
          title={home?.nicename ?? ''}
          subtitle={home?.needs_update ? 'Mise à jour disponible' : undefined}
          subtitleColor="#F5A623"
          leftItem={<NavigationArrow direction="left" onPress={() => router.back()} />}
        />
        <View className="rounded-vop bg-white p-4" style={{ gap: 8 }}>
          <CtaButton title="Refaire le diagnostic" onPress={redoDiagnostic} customPadding={6} />
          <HomeInformationItem
            isEditable
            type={HomeInformationTypeEnum.Name}
            value={home?.nicename ?? ''}
            onInputChange={(text) => {
              pendingName.current = text;
            }}
            onSave={() => void updateNicename()}
          />
          <HomeInformationItem type={HomeInformationTypeEnum.Owner} value={`${home?.owner_nicename ?? ''} a créé le domicile`} />
          <HomeInformationItem type={HomeInformationTypeEnum.CreatedDate} value={`Crée le ${createdDate ? createdDate.toLocaleDateString() : ''}`} />
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel="Copier le code de partage" onPress={() => void copyCode()}>
          <HomeCode title={home?.home_id ?? ''} />
        </Pressable>
        <CardHeader title="Liste des membres du domicile" />
        {members.map((name, index) => (
          <ResidentName key={`${name}-${index}`} name={name} />
        ))}
        {(home?.users?.length ?? 0) > 1 ? (
          <View style={{ gap: 8 }}>
            <Button
              title="Quitter le domicile"
              type={ButtonType.Warning}
              state={members.length === 1 || isCurrentHome ? ButtonState.Disabled : ButtonState.Active}
              onPress={() => setIsPopOverVisible(true)}
            />
            {isCurrentHome ? (
              <Text className="text-center font-poppins text-sm text-slate-600">{homesCount > 1 ? CURRENT_HOME_LEAVE_HINT : ONLY_HOME_LEAVE_HINT}</Text>
            ) : null}
          </View>
        ) : null}
      </ScrollView>
      <HomeActionPopOver
        isVisible={isPopOverVisible}
        actionType={HomeActionPopOverType.Leave}
        onToggle={() => setIsPopOverVisible((visible) => !visible)}
        onCancelPress={() => setIsPopOverVisible(false)}
        onActionPress={() => void leaveHome()}
      />
    </View>
  );
}
