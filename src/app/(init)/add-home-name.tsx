/*
 * Takes the name of the home being drafted and leads on to the city step once that name is
 * acceptable. Each keystroke goes two ways: at once into local state, which feeds the field and
 * the error message, and through a 300 ms debounce, trimmed, into the draft store. The button
 * looks at both sides, the stored name for acceptance and the typed text for refusal.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, Text, TextInput, View } from 'react-native';

import { Button, ButtonState, ButtonWidth } from '@/components/Button';
import { SetupHeader } from '@/components/setup/SetupHeader';
import { useTrailingDebounce } from '@/components/setup/useTrailingDebounce';
import { NAME_MAX_LENGTH, nameError } from '@/services/names';
import { useDraftHomeStore } from '@/stores/useDraftHomeStore';

/** First step of a new home: its name. */
export default function AddHomeName() {
  const router = useRouter();
  const storedName = useDraftHomeStore((s) => s.home.nicename);
  const updateHome = useDraftHomeStore((s) => s.updateHome);
  // The field starts with the name stored when the screen mounts.
  const [text, setText] = useState(() => useDraftHomeStore.getState().home.nicename ?? '');
  // Stored trimmed: a name of blanks leaves "Suivant" disabled.
  const saveName = useTrailingDebounce((name: string) => updateHome('nicename', name.trim()), 300);
  // A name the rule refuses for another reason than being empty is told at once.
  const refused = text.trim() === '' ? null : nameError('home', text);
  // Judged on the stored name, not on the typed one, so a first name enables the button only once
  // the debounced write has landed. With an empty draft and "Villa" just typed, storedName is
  // still unset and this stays false until updateHome has run. An empty stored name fails the
  // first test and never reaches the rule.
  const nameAccepted = !!storedName && nameError('home', storedName) === null;

  return (
    <View className="flex-1 px-4">
      <SetupHeader title="Nom du domicile" />
      <ScrollView contentContainerStyle={{ flexGrow: 1, justifyContent: 'space-between', gap: 16, paddingVertical: 8 }} keyboardShouldPersistTaps="handled">
        <View className="gap-4">
          <Text className="font-poppins-semibold" style={{ fontSize: 18 }}>
            Nommez votre domicile
          </Text>
          <TextInput
            accessibilityLabel="Nom du domicile"
            placeholder="Nom du domicile"
            value={text}
            onChangeText={(typed) => {
              setText(typed);
              // Gets the typed value itself, since the text variable of this render still holds
              // the previous one.
              saveName.run(typed);
            }}
            autoCorrect={false}
            maxLength={NAME_MAX_LENGTH}
            keyboardType="default"
            className="w-full rounded-xl bg-white px-4 py-3 font-poppins"
            style={{ fontSize: 15, borderWidth: 1, borderColor: '#CBD5E1' }}
          />
          {refused ? (
            <Text accessibilityRole="alert" className="font-poppins text-red-500" style={{ fontSize: 14 }}>
              {refused}
            </Text>
          ) : null}
          <Text className="font-poppins" style={{ fontSize: 14 }}>
            Trouvez un nom à votre domicile, celui que vous utilisez couramment pour le mentionner avec vos amis ou la famille. Par exemple &quot;Famille Dupont&quot;, ou &quot;Notre maison&quot;, ou &quot;Villa Papillon&quot;.
          </Text>
        </View>
        <Button
          width={ButtonWidth.Full}
          title="Suivant"
          state={nameAccepted && !refused ? ButtonState.Active : ButtonState.Disabled}
          onPress={() => router.push('/(init)/add-home-city')}
        />
      </ScrollView>
    </View>
  );
}
