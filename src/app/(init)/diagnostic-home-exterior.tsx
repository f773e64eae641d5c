/*
 * Asks whether the home has an outdoor space and of which kind, and keeps the answer as a list of
 * letters in the draft. The stored letters are turned into a yes/no and an option when the step
 * opens, and the effect turns later changes back into letters. The next button is held back only
 * while an exterior is claimed with no option chosen.
 */
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

import { ChoiceCard } from '@/components/setup/ChoiceCard';
import { EXTERIOR_OPTIONS, exteriorFromSpecificities, sameLetters, specificitiesFor, type ExteriorOption } from '@/components/setup/diagnostic';
import { DiagnosticStep } from '@/components/setup/DiagnosticStep';
import { Illustration, NoExterior } from '@/components/setup/Illustration';
import { setupPictures } from '@/components/setup/pictures';
import { SetupSelectItems } from '@/components/setup/SetupSelectItems';
import { useDraftHomeStore } from '@/stores/useDraftHomeStore';

/** Diagnostic, step 2: the outdoor spaces, which give the home its specificity letters. */
export default function DiagnosticHomeExterior() {
  const router = useRouter();
  const updateHome = useDraftHomeStore((s) => s.updateHome);
  const [initial] = useState(() => exteriorFromSpecificities(useDraftHomeStore.getState().home.specificities));
  const [withExterior, setWithExterior] = useState(initial.withExterior);
  // Kept when the user switches to "Sans extérieur", which changes withExterior alone; switching
  // back finds the former option still chosen.
  const [option, setOption] = useState<ExteriorOption | null>(initial.option);
  const opened = useRef(true);

  // Letters are written only after a change, and only when they differ as a set.
  useEffect(() => {
    // Effects also run after the first render, when the user has changed nothing; the ref uses up
    // that run.
    if (opened.current) {
      opened.current = false;
      return;
    }
    const letters = specificitiesFor(withExterior, option);
    // The stored letters are read through getState, not subscribed to, so the effect does not run
    // again because of its own write.
    if (!sameLetters(letters, useDraftHomeStore.getState().home.specificities)) updateHome('specificities', letters);
  }, [withExterior, option, updateHome]);

  return (
    <DiagnosticStep
      title="Environnement extérieur"
      progress={0.25}
      nextEnabled={!(withExterior && option === null)}
      onNext={() => router.push('/(init)/diagnostic-situation')}
    >
      <SetupSelectItems
        title="Quel extérieur possède votre domicile ?"
        selectedIndex={withExterior ? 0 : 1}
        setIndex={(index) => setWithExterior(index === 0)}
        label1="Avec extérieur"
        label2="Sans extérieur"
        illustration1={
          <Illustration selected={withExterior} imageSelected={setupPictures.exteriorSelected} imageUnselected={setupPictures.exteriorUnselected} />
        }
        illustration2={<NoExterior selected={!withExterior} />}
      />
      <ChoiceCard choices={EXTERIOR_OPTIONS} isChecked={(value) => value === option} onChoose={setOption} disabled={!withExterior} />
    </DiagnosticStep>
  );
}
