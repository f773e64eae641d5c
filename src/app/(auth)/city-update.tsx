/*
 * Lets the user confirm or replace the neighbourhood stored on the home named by the `homeId`
 * route parameter. The record comes from the home store: an effect derives the preselected choice
 * from it, the selector can override that choice, and the button writes it through
 * `saveCityUpdate` and then leaves the screen. A placeholder stands in until the short delay has
 * passed, homes are loaded and the texts have arrived. A home absent from a filled list gives an
 * error message and an automatic return.
 */
import { Stack, useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { Button, ButtonState, ButtonType, ButtonWidth } from '@/components/Button';
import { HtmlContent } from '@/components/HtmlContent';
import { isChosenNeighborhood, NO_NEIGHBORHOOD, recognisesStoredNeighborhood, saveCityUpdate } from '@/components/setup/cityUpdate';
import { NeighborhoodSelector } from '@/components/setup/NeighborhoodSelector';
import { useSnackbar } from '@/components/SnackbarProvider';
import { useAppNavigation } from '@/hooks/useAppNavigation';
import { useModalTexts } from '@/modals/useModalTexts';
import { useHomeStore } from '@/stores/useHomeStore';
import { useContentWidth } from '@/hooks/useContentWidth';

const READY_DELAY_MS = 50;
const NOT_FOUND_BACK_MS = 1500;

function Placeholder() {
  const bar = (width: number | `${number}%`, height: number) => (
    <View style={{ width, height, borderRadius: 6, backgroundColor: '#E2E8F0' }} />
  );
  return (
    <View testID="city-update-skeleton" className="flex-1 gap-4 bg-white p-5">
      {bar('70%', 24)}
      {bar('100%', 48)}
      <View className="gap-2 rounded-xl p-4" style={{ backgroundColor: '#F1F5F9' }}>
        {bar('90%', 12)}
        {bar('80%', 12)}
        {bar('85%', 12)}
        {bar('60%', 12)}
      </View>
      {bar('40%', 16)}
      {bar('100%', 48)}
      <View className="flex-1" />
      {bar('100%', 52)}
    </View>
  );
}

/** Confirms or changes the home's neighbourhood in its city's current list. */
export default function CityUpdateScreen() {
  const { homeId } = useLocalSearchParams<{ homeId?: string }>();
  const width = useContentWidth();
  const { show } = useSnackbar();
  const { navigateBack } = useAppNavigation();
  const { modalTexts, isLoading: textsLoading } = useModalTexts();
  const homes = useHomeStore((s) => s.homes);
  const [chosen, setChosen] = useState<string | null>(null);
  const [listLoading, setListLoading] = useState(true);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const [ready, setReady] = useState(false);
  // A ref changes at once, whereas `saving` reaches `save` only with the next render, so this is
  // what stops a second press made before that render.
  const saveRunning = useRef(false);

  const home = homes.find((entry) => entry.home_id === homeId);
  // An empty list counts as not loaded yet: with 0 homes this is false and the placeholder shows,
  // with 2 homes and no match it is true.
  const missing = homes.length > 0 && !home;

  useEffect(() => {
    const timer = setTimeout(() => setReady(true), READY_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    // The message gets 1.5 s on screen before going back. The cleanup cancels that return if the
    // user leaves first or the home turns up in the list, so it can't navigate away from another
    // screen.
    if (!missing) return;
    show({ message: 'Domicile non trouvé', type: 'error' });
    const timer = setTimeout(() => navigateBack(), NOT_FOUND_BACK_MS);
    return () => clearTimeout(timer);
    // Once per screen: the home is missing for good.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [missing]);

  // Each new record of the home (the live list delivers one per change) sets the choice anew.
  useEffect(() => {
    // A record without a stored neighbourhood leaves the present choice untouched.
    if (!home || !home.neighbordhood) return;
    // The check is asynchronous, so the flag drops an answer that belongs to an older record or
    // comes after the screen has closed; otherwise it could overwrite a newer choice.
    let active = true;
    const stored = home.neighbordhood;
    recognisesStoredNeighborhood(home).then((recognised) => {
      // The stored name is preselected only if it is recognised and isn't the "none" entry; null
      // makes `save` stop until the user picks one.
      if (active) setChosen(recognised && stored !== NO_NEIGHBORHOOD ? stored : null);
    });
    return () => {
      active = false;
    };
  }, [home]);

  // These returns stand below the hooks, because React needs the same hooks to run in the same
  // order on each render.
  if (!ready || homes.length === 0 || textsLoading) return <Placeholder />;
  if (!home || !homeId) return null;

  const texts = modalTexts.city_neighborhood_change ?? {};
  // `listLoading` starts as true, so saving stays blocked until the selector reports that its list
  // has loaded.
  const canSave = !saving && !listLoading && isChosenNeighborhood(chosen);

  const save = async () => {
    if (!canSave || saveRunning.current || !chosen) return;
    saveRunning.current = true;
    setSaving(true);
    setErrorText(null);
    try {
      // The success message and the return wait for the write. If it rejects, both are skipped and
      // the screen stays open with the choice kept.
      await saveCityUpdate(homeId, home, chosen);
      show({ message: 'Mise à jour effectuée avec succès', type: 'success' });
      navigateBack();
    } catch (error) {
      // A thrown string or an `Error` without a message gives the general French text, so the
      // alert is not left blank.
      const message = error instanceof Error && error.message ? error.message : 'Une erreur inconnue est survenue';
      setErrorText(message);
      show({ message: `Erreur: ${message}`, type: 'error' });
    } finally {
      // Runs after success and failure alike; without it a failed save could not be tried again.
      saveRunning.current = false;
      setSaving(false);
    }
  };

  return (
    <View className="flex-1">
      <Stack.Screen options={{ headerShown: false }} />
      <ScrollView contentContainerStyle={{ padding: 20, gap: 16 }} keyboardShouldPersistTaps="handled">
        {errorText ? (
          <View accessibilityRole="alert" className="rounded-xl p-3" style={{ backgroundColor: '#FEE2E2' }}>
            <Text className="font-poppins-medium" style={{ color: '#EF4444' }}>
              {errorText}
            </Text>
          </View>
        ) : null}
        <Text className="text-center font-poppins-bold" style={{ fontSize: 22 }}>
          {texts.title}
        </Text>
        <Text className="text-center font-poppins" style={{ fontSize: 15 }}>
          {texts.description}
        </Text>
        <View className="gap-2 rounded-xl p-4" style={{ backgroundColor: '#F1F5F9' }}>
          <Text className="font-poppins-semibold" style={{ fontSize: 16 }}>
            {texts.subtitle}
          </Text>
          <HtmlContent html={texts.content ?? ''} width={width} variant="notice" />
        </View>
        <Text className="font-poppins-semibold" style={{ fontSize: 16 }}>
          Sélection de votre quartier
        </Text>
        <NeighborhoodSelector
          cityName={home.city}
          currentNeighborhood={chosen}
          placeholder={NO_NEIGHBORHOOD}
          hideLabel
          onSave={(name) => setChosen(isChosenNeighborhood(name) ? name : null)}
          onDropdownOpen={() => {}}
          onLoadingChange={setListLoading}
        />
      </ScrollView>
      <View className="p-5">
        <Button
          type={ButtonType.Primary}
          width={ButtonWidth.Full}
          title={saving ? 'Chargement...' : texts.button || 'Confirmer'}
          state={canSave ? ButtonState.Active : ButtonState.Disabled}
          onPress={save}
        />
      </View>
    </View>
  );
}
