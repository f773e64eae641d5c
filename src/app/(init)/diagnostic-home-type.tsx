/*
 * Asks for house or apartment and mirrors the shown choice into the draft home, from which the
 * choice is also restored at opening. The homeId route parameter does not pick a home here: its
 * presence allows going back and sends the user to the list of homes.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useState } from 'react';

import { DiagnosticStep } from '@/components/setup/DiagnosticStep';
import { Illustration } from '@/components/setup/Illustration';
import { setupPictures } from '@/components/setup/pictures';
import { SetupSelectItems } from '@/components/setup/SetupSelectItems';
import { HomeType } from '@/constants/home';
import { useDraftHomeStore } from '@/stores/useDraftHomeStore';

/** Diagnostic, step 1: house or apartment. */
export default function DiagnosticHomeType() {
  const router = useRouter();
  const { homeId } = useLocalSearchParams<{ homeId?: string }>();
  const updateHome = useDraftHomeStore((s) => s.updateHome);
  // 0 is the house and 1 the apartment, in the order of the two labels. Anything but a stored
  // house, a type not yet set included, opens as an apartment.
  const [index, setIndex] = useState<0 | 1>(() =>
    useDraftHomeStore.getState().home.home_type === HomeType.house ? 0 : 1,
  );

  // The draft always holds the shown choice, from the moment the step opens.
  useEffect(() => {
    if (index === 0) {
      updateHome('home_type', HomeType.house);
    } else {
      // The features belong to a house, so an apartment drops them. They are not kept aside:
      // switching back to "Maison" writes the type alone and leaves the list empty.
      updateHome('house_features', []);
      updateHome('home_type', HomeType.apartment);
    }
  }, [index, updateHome]);

  return (
    <DiagnosticStep
      title="Type de domicile"
      nextEnabled
      onNext={() => router.push('/diagnostic-home-exterior')}
      canGoBack={Boolean(homeId)}
      customGoBack={homeId ? () => router.push('/(auth)/(tabs)/(homes)/homes') : undefined}
    >
      <SetupSelectItems
        title="Quel type de domicile habitez-vous ?"
        selectedIndex={index}
        setIndex={setIndex}
        label1="Maison"
        label2="Appartement"
        illustration1={<Illustration selected={index === 0} imageSelected={setupPictures.houseSelected} imageUnselected={setupPictures.houseUnselected} />}
        illustration2={
          <Illustration selected={index === 1} imageSelected={setupPictures.apartmentSelected} imageUnselected={setupPictures.apartmentUnselected} />
        }
      />
    </DiagnosticStep>
  );
}
