/*
 * Picks the draft home's city and decides which screen follows. A chosen place is turned into city
 * fields and written to the draft, which `useFetchCityNeighborhoods` hands back for display. The
 * setup store tells whether the city is subscribed and whether that answer is still being fetched.
 * The button waits for a city, for the fetch and for any selection in progress, so the way on
 * rests on the current city's status.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { Button, ButtonState, ButtonWidth } from '@/components/Button';
import { cityFieldsFromDetails, forgetPreviousCity, writeCityFields } from '@/components/setup/cityChoice';
import { PlaceAutocomplete } from '@/components/setup/PlaceAutocomplete';
import { SetupHeader } from '@/components/setup/SetupHeader';
import { useFetchCityNeighborhoods } from '@/hooks/useFetchCityNeighborhoods';
import { showAlert } from '@/platform/alert';
import { useSetupStore } from '@/stores/useSetupStore';

/** Second step of a new home: its city, found through the place search. */
export default function AddHomeCity() {
  const router = useRouter();
  const draftHome = useFetchCityNeighborhoods();
  const isCitySubscribed = useSetupStore((s) => s.isCitySubscribed);
  const isFetching = useSetupStore((s) => s.isFetching);
  // Covers the gap between the tap on a suggestion and the arrival of its details, when the draft
  // still holds the previous city.
  const [choosing, setChoosing] = useState(false);
  const city = draftHome.city ?? '';

  const setNextPathBasedOnIfUserCityIsRegisteredOrNot = (subscribed: boolean) => {
    // A subscribed city leads to the neighbourhood step; for others that step is skipped.
    router.push(subscribed ? '/(init)/add-home-neighborhood' : '/(init)/add-home-created');
  };

  return (
    <View className="flex-1 px-4">
      <SetupHeader title="Indiquez la ville du domicile" />
      <ScrollView contentContainerStyle={{ flexGrow: 1, justifyContent: 'space-between', gap: 16, paddingVertical: 8 }} keyboardShouldPersistTaps="always">
        <View className="gap-4" style={{ zIndex: 10 }}>
          <Text className="font-poppins-semibold" style={{ fontSize: 18 }}>
            Recherchez votre ville de résidence
          </Text>
          <PlaceAutocomplete
            placeholder={city !== '' ? city : 'Minimum 3 caractères'}
            onChooseStart={() => setChoosing(true)}
            onPlaceChosen={(suggestion, details) => {
              setChoosing(false);
              // A missing suggestion takes the same path as unusable details: both give null and
              // end in the alert.
              const fields = suggestion ? cityFieldsFromDetails(details) : null;
              // Unusable details change nothing: the city, its neighbourhood and its partnership
              // stay as they were, so "Suivant" still leads where it led before the tap.
              if (!fields) {
                showAlert('Erreur', 'Une erreur est survenue. Merci de réessayer.');
                return;
              }
              // Picking the stored city again, say Lyon when the draft holds Lyon, keeps its
              // neighbourhood and doesn't raise the fetching flag.
              if (fields.city !== city) {
                forgetPreviousCity();
                // Until the new city's look-up answers, nothing of the old one may decide the way on.
                useSetupStore.getState().setIsFetching(true);
              }
              // Written last, so clearing the previous city can't remove any of the new fields.
              writeCityFields(fields);
            }}
          />
        </View>
        <Button
          width={ButtonWidth.Full}
          title="Suivant"
          state={city !== '' && !isFetching && !choosing ? ButtonState.Active : ButtonState.Disabled}
          onPress={() => setNextPathBasedOnIfUserCityIsRegisteredOrNot(isCitySubscribed)}
        />
      </ScrollView>
    </View>
  );
}
