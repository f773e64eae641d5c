/*
 * Lists the homes of the store once their update marks are known, and lets the user open one or
 * make another one current. Each new list from the store starts a check, and placeholders stand in
 * until it settles. A button toggles switch mode, where a press on a row only moves a local
 * selection and a second button writes it. The outcome is told by a snackbar, and the selection is
 * realigned whenever the store's current home changes.
 */
import { Link } from 'expo-router';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { CtaButton, CtaButtonTypes } from '@/components/CtaButton';
import { Header } from '@/components/Header';
import { AddHomeCard } from '@/components/homes/AddHomeCard';
import { checkHomesUpdates, homePlaceLine } from '@/components/homes/homeUpdateMark';
import { HomeListItem } from '@/components/homes/HomeListItem';
import { useSnackbar } from '@/components/SnackbarProvider';
import { updateCurrentHome } from '@/services/homes';
import { useDraftUserStore } from '@/stores/useDraftUserStore';
import { useHomeStore } from '@/stores/useHomeStore';
import type { SessionHome } from '@/types/home';
import { log } from '@/services/log';
import { useScreenTop } from '@/hooks/useScreenTop';

/**
 * Mimics the shape of a list row, with the notice, name, place line and round arrow, so little
 * moves when the real rows arrive.
 */
function HomeRowPlaceholder() {
  return (
    <View testID="home-placeholder" className="mb-3 flex-row items-center rounded-vop bg-white px-4 py-4">
      <View className="flex-1" style={{ gap: 8 }}>
        <View className="flex-row items-center" style={{ gap: 6 }}>
          <View className="rounded-full bg-slate-200" style={{ width: 8, height: 8 }} />
          <View className="rounded bg-slate-200" style={{ width: 80, height: 10 }} />
        </View>
        <View className="rounded bg-slate-200" style={{ width: '80%', height: 16 }} />
        <View className="flex-row items-center" style={{ gap: 6 }}>
          <View className="rounded-full bg-slate-200" style={{ width: 12, height: 12 }} />
          <View className="rounded bg-slate-200" style={{ width: 140, height: 10 }} />
        </View>
      </View>
      <View className="rounded-full bg-slate-200" style={{ width: 40, height: 40 }} />
    </View>
  );
}

/** The "Domiciles" tab: the user's homes, the switch of the current home and the add-home card. */
export function Homes() {
  const screenTop = useScreenTop();
  const { show } = useSnackbar();
  const homes = useHomeStore((s) => s.homes);
  const currentHomeId = useHomeStore((s) => s.currentHomeId);

  // Holds the checked copies of the homes with their marks, not the raw store list; the rows and
  // the header name both read it.
  const [listedHomes, setListedHomes] = useState<SessionHome[]>([]);
  // The homes list whose check has ended (marked or failed); a newer list means a check runs.
  const [settledHomes, setSettledHomes] = useState<SessionHome[] | null>(null);
  // Compares by identity. It is true on the first render, where null differs even from an empty
  // list, and again in the very render that brings a new array, so old marks are not shown for a
  // new list.
  const checking = settledHomes !== homes;
  const [switchMode, setSwitchMode] = useState(false);
  // Starting on the current home means that validating without a press on a row ends in the
  // warning, not in a write.
  const [selectedHomeId, setSelectedHomeId] = useState(currentHomeId);
  const [selectionFor, setSelectionFor] = useState(currentHomeId);
  // The selection follows each new current home (adjusted while rendering).
  if (selectionFor !== currentHomeId) {
    // React renders again at once after a state change made during rendering. Recording the id
    // here makes the condition false on that pass; without it the component would loop.
    setSelectionFor(currentHomeId);
    setSelectedHomeId(currentHomeId);
  }

  // Checks overlap when lists arrive quickly: a check whose list has been replaced (or whose
  // screen has gone) publishes nothing, so the marks are always those of the latest list.
  useEffect(() => {
    // Belongs to this one run of the effect, so the cleanup silences this check without touching
    // the next one.
    let replaced = false;
    checkHomesUpdates(homes)
      .then((marked) => {
        if (!replaced) setListedHomes(marked);
      })
      .catch((error: unknown) => log.error('Error checking updates:', error))
      .finally(() => {
        // Runs after the marks are stored and also after a failure, so the rows are ready before
        // the placeholders go and an error does not leave them up for good.
        if (!replaced) setSettledHomes(homes);
      });
    return () => {
      replaced = true;
    };
  }, [homes]);

  const handleSwitchHomeButtonPressed = () => setSwitchMode(true);
  const handleHomePressed = (homeId: string) => setSelectedHomeId(homeId);
  const handleValidateSwitchHomeButtonPressed = async () => {
    // Switch mode ends before the write is awaited, so the rows are links again whatever the
    // outcome.
    setSwitchMode(false);
    if (selectedHomeId === currentHomeId) {
      show({ type: 'warning', message: '🤔 Vous êtes déjà sur ce domicile' });
      return;
    }
    try {
      // The user id is read at press time without subscribing the screen to the draft user. The
      // component does not set the current home itself; the selection effect above waits for the
      // store to change.
      await updateCurrentHome(useDraftUserStore.getState().user.user_id, selectedHomeId);
      show({ type: 'success', message: '🥳 Votre domicile a été changé avec succès' });
    } catch {
      show({ type: 'error', message: '😕 Erreur lors du changement de votre domicile' });
    }
  };

  // Undefined until a check has published a list containing the current home; the header shows "-"
  // meanwhile.
  const currentName = listedHomes.find((home) => home.home_id === currentHomeId)?.nicename;

  return (
    <ScrollView className="flex-1" contentContainerStyle={{ paddingTop: screenTop, paddingHorizontal: 20, paddingBottom: 32, gap: 16 }}>
      <Header pretitle={currentName ?? '-'} title="Mes domiciles" />
      <AddHomeCard />
      <View className="items-center">
        {switchMode ? (
          <CtaButton title="Valider le changement de domicile" type={CtaButtonTypes.Secondary} customPadding={8} onPress={() => void handleValidateSwitchHomeButtonPressed()} />
        ) : (
          <CtaButton title="Basculer sur un autre domicile" type={CtaButtonTypes.Primary} customPadding={8} onPress={handleSwitchHomeButtonPressed} />
        )}
      </View>
      <View>
        {checking
          ? Array.from({ length: 6 }, (_, index) => <HomeRowPlaceholder key={index} />)
          : listedHomes.map((home) => {
              // The same row serves both modes; only the wrapper around it changes, a button that
              // selects or a link that opens.
              const row = (
                <HomeListItem
                  title={home.nicename}
                  subtitle={homePlaceLine(home)}
                  pretitle={home.needs_update ? 'Mettez à jour votre domicile' : undefined}
                  isSelected={selectedHomeId === home.home_id}
                  isEditing={switchMode}
                />
              );
              if (switchMode) {
                return (
                  <Pressable key={home.home_id} accessibilityRole="button" onPress={() => handleHomePressed(home.home_id)}>
                    {row}
                  </Pressable>
                );
              }
              return (
                <Link key={home.home_id} href={{ pathname: '/(auth)/(tabs)/(homes)/[id]', params: { id: home.home_id, homeId: home.home_id } }} asChild>
                  <Pressable accessibilityRole="link">
                    {row}
                  </Pressable>
                </Link>
              );
            })}
      </View>
    </ScrollView>
  );
}
