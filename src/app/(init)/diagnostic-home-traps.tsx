/*
 * Records which mosquito traps the home has, as a list of trap values in the home store. The
 * yes/no answer and the chosen list are two local states; the effect combines them and replaces
 * the home when the result differs from what is stored. The list is transparent and takes no
 * touches while the answer is no.
 */
import { useRouter } from 'expo-router';
import { Fragment, useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Divider } from '@/components/Divider';
import { sameLetters } from '@/components/setup/diagnostic';
import { DiagnosticStep } from '@/components/setup/DiagnosticStep';
import { Illustration, NoExterior } from '@/components/setup/Illustration';
import { setupPictures } from '@/components/setup/pictures';
import { RadioCheck } from '@/components/setup/RadioCheck';
import { SetupSelectItems } from '@/components/setup/SetupSelectItems';
import { HomeTrap } from '@/constants/home';
import { useHomeStore } from '@/stores/useHomeStore';

const TRAPS = [
  { label: 'Piège à ponte', value: HomeTrap.PP },
  { label: 'Piège à CO₂', value: HomeTrap.PC },
  { label: 'Piège intérieur', value: HomeTrap.PI },
] as const;

/** A diagnostic step no screen links to: mosquito traps, edited on the session's current home. */
export default function DiagnosticHomeTraps() {
  const router = useRouter();
  const [initial] = useState<HomeTrap[]>(() => useHomeStore.getState().home?.traps ?? []);
  // No separate yes/no is stored: the answer is derived from the list, so a home without traps
  // opens on "Non".
  const [hasTraps, setHasTraps] = useState(initial.length > 0);
  const [chosen, setChosen] = useState<HomeTrap[]>(initial);
  const opened = useRef(true);

  useEffect(() => {
    // Skips the run that follows the first render, so opening the step leaves the home as it is.
    if (opened.current) {
      opened.current = false;
      return;
    }
    const { home, setHome } = useHomeStore.getState();
    if (!home) return;
    // A "Non" counts as no traps whatever the list holds. A "Oui" with nothing chosen gives the
    // same empty list, and it is the next button that keeps the user from going on with it.
    const traps = hasTraps ? chosen : [];
    if (!sameLetters(traps, home.traps ?? [])) setHome({ ...home, traps });
  }, [hasTraps, chosen]);

  // The updater form works on the latest list, so two taps handled before a render both count.
  // With [PP, PC], a tap on PC gives [PP] and another one [PP, PC] again.
  const toggle = (trap: HomeTrap) =>
    setChosen((list) => (list.includes(trap) ? list.filter((t) => t !== trap) : [...list, trap]));

  return (
    <DiagnosticStep
      title="Pièges à moustiques"
      progress={0.4}
      nextEnabled={!(hasTraps && chosen.length === 0)}
      onNext={() => router.push('/(init)/diagnostic-situation')}
    >
      <SetupSelectItems
        title="Avez-vous des pièges à moustiques ?"
        selectedIndex={hasTraps ? 0 : 1}
        setIndex={(index) => {
          setHasTraps(index === 0);
          // Empties the list along with the answer, so a return to "Oui" starts with nothing
          // checked and the next button disabled.
          if (index === 1) setChosen([]);
        }}
        label1="Oui"
        label2="Non"
        illustration1={<Illustration selected={hasTraps} imageSelected={setupPictures.trapSelected} imageUnselected={setupPictures.trapUnselected} />}
        illustration2={<NoExterior selected={!hasTraps} />}
      />
      <View className="w-full rounded-vop bg-white px-4" style={{ opacity: hasTraps ? 1 : 0 }} pointerEvents={hasTraps ? 'auto' : 'none'}>
        {TRAPS.map((trap, index) => (
          <Fragment key={trap.value}>
            {index > 0 ? <Divider /> : null}
            <Pressable onPress={() => toggle(trap.value)} className="flex-row items-center justify-between py-4">
              <Text className="flex-1 font-poppins">{trap.label}</Text>
              <RadioCheck label={trap.label} checked={chosen.includes(trap.value)} onPress={() => toggle(trap.value)} />
            </Pressable>
          </Fragment>
        ))}
      </View>
    </DiagnosticStep>
  );
}
