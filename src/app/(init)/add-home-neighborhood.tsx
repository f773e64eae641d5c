/*
 * Offers the neighbourhoods held by the setup store in a searchable list and records the pick in
 * the draft home. The draft, not the local choice, decides whether the user may go on, so a
 * neighbourhood stored on an earlier visit enables the button while the drop-down itself is still
 * empty.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { Button, ButtonState, ButtonWidth } from '@/components/Button';
import { getDisplayText } from '@/components/setup/NeighborhoodSelector';
import { SearchableDropdown } from '@/components/setup/SearchableDropdown';
import { SetupHeader } from '@/components/setup/SetupHeader';
import { useDraftHomeStore } from '@/stores/useDraftHomeStore';
import { useSetupStore } from '@/stores/useSetupStore';
import type { NeighborhoodItem } from '@/types/city';

/** Third step of a new home in a partner city: its neighbourhood. */
export default function AddHomeNeighborhood() {
  const router = useRouter();
  // The list is kept live by the city screen, which stays mounted beneath this one.
  const neighborhoods = useSetupStore((s) => s.neighborhoods);
  // A missing value becomes the empty string, the one form that both the placeholder and the
  // button test for. The key has to be spelled exactly as in the write below, or a pick would
  // never enable the button.
  const neighborhood = useDraftHomeStore((s) => s.home.neighbordhood) ?? '';
  const updateHome = useDraftHomeStore((s) => s.updateHome);
  // The drop-down's own choice starts empty on every visit; the placeholder tells the stored one.
  const [chosen, setChosen] = useState<NeighborhoodItem | null>(null);

  return (
    <View className="flex-1 px-4">
      <SetupHeader title="Indiquez le quartier du domicile" />
      <ScrollView contentContainerStyle={{ flexGrow: 1, justifyContent: 'space-between', gap: 16, paddingVertical: 8 }} keyboardShouldPersistTaps="handled">
        <View className="gap-4">
          <SearchableDropdown
            data={neighborhoods}
            getLabel={getDisplayText}
            getKey={(item) => item.name}
            value={chosen}
            placeholder={neighborhood === '' ? 'Sélectionnez votre quartier' : neighborhood}
            searchPlaceholder="Rechercher ..."
            maxHeight={300}
            onChange={(item) => {
              setChosen(item);
              updateHome('neighbordhood', item.name);
              // Written with each pick so that the count belongs to the name stored just before.
              // An item without a count stores 0, which replaces the figure of a previous pick
              // instead of leaving it beside the new name.
              updateHome('neighbordhood_total_homes_count', item.homes ?? 0);
            }}
          />
          <Text className="font-poppins" style={{ fontSize: 14 }}>
            Si vous ne savez pas dans quel quartier vous résidez, une courte recherche sur le web vous donnera la réponse.
          </Text>
        </View>
        <Button
          width={ButtonWidth.Full}
          title="Suivant"
          state={neighborhood !== '' ? ButtonState.Active : ButtonState.Disabled}
          onPress={() => router.push('/(init)/add-home-created')}
        />
      </ScrollView>
    </View>
  );
}
