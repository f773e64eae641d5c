/*
 * Collects the year of birth and the gender, and allows the next step once both are known. Each
 * answer lives in local state seeded from the draft, and an effect of its own copies it back, so a
 * user who returns to the step finds the earlier answers.
 */
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { ChoiceCard } from '@/components/setup/ChoiceCard';
import { birthYears, GENDER_CHOICES } from '@/components/setup/diagnostic';
import { DiagnosticStep } from '@/components/setup/DiagnosticStep';
import { SearchableDropdown } from '@/components/setup/SearchableDropdown';
import { useDraftHomeStore } from '@/stores/useDraftHomeStore';
import type { Gender } from '@/types/home';

/** Diagnostic, step 3: year of birth and gender. */
export default function DiagnosticSituation() {
  const router = useRouter();
  const updateHome = useDraftHomeStore((s) => s.updateHome);
  // Built once per opening by the state initialiser, so the list is not computed again at each
  // render and the entries keep their identity for the drop-down.
  const [years] = useState(() => birthYears(new Date().getFullYear()));
  // Holds the bare year, not the list's entry. The drop-down's value is looked up from it at each
  // render, and null stands for no answer yet.
  const [year, setYear] = useState<number | null>(() => useDraftHomeStore.getState().home.year_of_birth ?? null);
  const [gender, setGender] = useState<Gender | null>(() => useDraftHomeStore.getState().home.gender ?? null);

  useEffect(() => {
    // An unanswered year is left out of the draft, so opening the step and leaving it again does
    // not store an empty answer.
    if (year !== null) updateHome('year_of_birth', Number(year));
  }, [year, updateHome]);
  useEffect(() => {
    // Separate from the year's effect, so choosing a gender writes that field alone.
    if (gender !== null) updateHome('gender', gender);
  }, [gender, updateHome]);

  return (
    <DiagnosticStep
      title="Votre situation 1/2"
      progress={0.6}
      nextEnabled={year !== null && gender !== null}
      onNext={() => router.push('/(init)/diagnostic-situation-following')}
    >
      <View className="gap-3">
        <Text className="font-poppins-semibold" style={{ fontSize: 16 }}>
          Quelle est votre année de naissance ?
        </Text>
        <SearchableDropdown
          data={years}
          getLabel={(entry) => entry.label}
          getKey={(entry) => entry.label}
          value={years.find((entry) => entry.value === year) ?? null}
          onChange={(entry) => setYear(entry.value)}
          placeholder="Sélectionnez une année"
          maxHeight={300}
          accessibilityLabel="Année de naissance"
        />
      </View>
      <View className="gap-3">
        <Text className="font-poppins-semibold" style={{ fontSize: 16 }}>
          Quelle est votre genre
        </Text>
        <ChoiceCard choices={GENDER_CHOICES} isChecked={(value) => value === gender} onChoose={setGender} />
      </View>
    </DiagnosticStep>
  );
}
