/*
 * Turns a switch and a two-way choice into entries of the home's feature list. Local state is
 * seeded from that list once, at opening; each later change rebuilds the list and puts a new home
 * object into the home store.
 */
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Switch, Text, View } from 'react-native';

import { DiagnosticStep } from '@/components/setup/DiagnosticStep';
import { SetupSelectItems } from '@/components/setup/SetupSelectItems';
import { PRIMARY_COLOR } from '@/constants/colors';
import { HouseFeature } from '@/constants/home';
import { useHomeStore } from '@/stores/useHomeStore';

/** A diagnostic step no screen links to: roof and gutters, edited on the session's current home. */
export default function DiagnosticHomeSpecificities() {
  const router = useRouter();
  const [initial] = useState(() => useHomeStore.getState().home?.house_features ?? []);
  const [flatRoof, setFlatRoof] = useState(initial.includes(HouseFeature.flat_roof));
  // An index into the selector's two labels: 0 is "Ouvertes", 1 is "Fermées". Closed gutters are
  // stored as the absence of open_gutters, so a home with no features opens on 1.
  const [gutters, setGutters] = useState<0 | 1>(initial.includes(HouseFeature.open_gutters) ? 0 : 1);
  const opened = useRef(true);

  useEffect(() => {
    if (opened.current) {
      opened.current = false;
      return;
    }
    const { home, setHome } = useHomeStore.getState();
    // With no current home there is nothing to write to, and the controls then change local state
    // only.
    if (!home) return;
    // Both features are taken out before being added back, so neither is doubled and those this
    // step does not handle survive. From [x, flat_roof], with the roof switched off and open
    // gutters chosen, others is [x] and the new list is [x, open_gutters].
    const others = (home.house_features ?? []).filter((f) => f !== HouseFeature.flat_roof && f !== HouseFeature.open_gutters);
    const features = [...others, ...(flatRoof ? [HouseFeature.flat_roof] : []), ...(gutters === 0 ? [HouseFeature.open_gutters] : [])];
    setHome({ ...home, house_features: features });
  }, [flatRoof, gutters]);

  return (
    <DiagnosticStep title="Spécificités du domicile" progress={0.333} nextEnabled onNext={() => router.push('/(init)/diagnostic-home-exterior')}>
      <View className="w-full flex-row items-center justify-between rounded-vop bg-white px-4 py-3">
        <Text className="flex-1 font-poppins-medium">Domicile à toit plat</Text>
        <Switch accessibilityLabel="Domicile à toit plat" value={flatRoof} onValueChange={setFlatRoof} trackColor={{ true: PRIMARY_COLOR, false: '#CBD5E1' }} />
      </View>
      <SetupSelectItems
        title="Quel type de gouttières avez-vous sur votre toit ?"
        selectedIndex={gutters}
        setIndex={setGutters}
        label1="Ouvertes"
        label2="Fermées"
        alignItemsCenter={false}
      />
    </DiagnosticStep>
  );
}
