/*
 * Asks about dependent children and the level of diploma, the last questions before the closing
 * screen. Both answers are seeded from the draft, and each has its own effect to write it back, so
 * changing one does not rewrite the other. The switch has a value from the start, whereas the
 * diploma may be unanswered and then blocks the next button.
 */
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { Switch, Text, View } from 'react-native';

import { ChoiceCard } from '@/components/setup/ChoiceCard';
import { DIPLOMA_CHOICES } from '@/components/setup/diagnostic';
import { DiagnosticStep } from '@/components/setup/DiagnosticStep';
import { PRIMARY_COLOR } from '@/constants/colors';
import { useDraftHomeStore } from '@/stores/useDraftHomeStore';
import type { Diploma } from '@/types/home';

/** Diagnostic, step 4: children and diploma. */
export default function DiagnosticSituationFollowing() {
  const router = useRouter();
  const updateHome = useDraftHomeStore((s) => s.updateHome);
  // A missing answer is taken as false, the switch's off position.
  const [children, setChildren] = useState(() => Boolean(useDraftHomeStore.getState().home.dependent_children));
  // Here null means not answered yet, which is why the button tests for it and not for a
  // particular diploma.
  const [diploma, setDiploma] = useState<Diploma | null>(() => useDraftHomeStore.getState().home.diploma ?? null);

  // Written at opening too, so that an untouched switch stores false.
  useEffect(() => {
    updateHome('dependent_children', children);
  }, [children, updateHome]);
  useEffect(() => {
    // The test keeps an unanswered question from being written to the draft as null. A diploma
    // restored from the draft is written back unchanged at opening.
    if (diploma !== null) updateHome('diploma', diploma);
  }, [diploma, updateHome]);

  return (
    <DiagnosticStep
      title="Votre situation 2/2"
      progress={0.8}
      nextEnabled={diploma !== null}
      onNext={() => router.push('/(init)/diagnostic-done')}
    >
      <View className="w-full flex-row items-center justify-between rounded-vop bg-white px-4 py-3">
        <Text className="flex-1 font-poppins-medium" style={{ fontSize: 15 }}>
          Vous avez des enfants à charge ?
        </Text>
        <Switch
          accessibilityLabel="Vous avez des enfants à charge ?"
          value={children}
          onValueChange={setChildren}
          trackColor={{ true: PRIMARY_COLOR, false: '#CBD5E1' }}
          thumbColor="#FFFFFF"
        />
      </View>
      <View className="gap-3">
        <Text className="font-poppins-semibold" style={{ fontSize: 16 }}>
          Quelle est votre niveau de diplôme ?
        </Text>
        <ChoiceCard choices={DIPLOMA_CHOICES} isChecked={(value) => value === diploma} onChoose={setDiploma} />
      </View>
    </DiagnosticStep>
  );
}
