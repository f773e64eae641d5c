/*
 * Takes the share code of an existing home and hands it to the verification screen. The typed text
 * sits in a ref until the button is pressed; a usable code then goes into the draft home store,
 * and the next screen looks it up from there. An unusable one shows an alert under the field and
 * nothing is stored.
 */
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { ScrollView, Text, TextInput, View } from 'react-native';

import { Button, ButtonWidth } from '@/components/Button';
import { SetupHeader } from '@/components/setup/SetupHeader';
import { normaliseShareCode } from '@/components/setup/shareCode';
import { useDraftHomeStore } from '@/stores/useDraftHomeStore';

/** Joining a home: the share code its creator gave. */
export default function AddHomeCode() {
  const router = useRouter();
  const updateExistingHome = useDraftHomeStore((s) => s.updateExistingHome);
  const [invalid, setInvalid] = useState(false);
  // The field's text at the moment of a press, including keystrokes still inside their delay.
  const typed = useRef('');

  const verify = () => {
    // Null means the text can't be a share code, so the press ends here without navigating.
    const code = normaliseShareCode(typed.current);
    if (code === null) {
      setInvalid(true);
      return;
    }
    setInvalid(false);
    // The store must be filled before the push, because the verification screen starts its look-up
    // as soon as it mounts.
    updateExistingHome('home_id', code);
    router.push('/(init)/add-home-code-verification');
  };

  return (
    <View className="flex-1 px-4">
      <SetupHeader title="Entrez votre code" />
      <ScrollView contentContainerStyle={{ flexGrow: 1, justifyContent: 'space-between', gap: 16, paddingVertical: 8 }} keyboardShouldPersistTaps="handled">
        <View className="gap-4">
          <Text className="font-poppins-medium" style={{ fontSize: 16 }}>
            Renseignez le code que le créateur du domicile que vous souhaitez ajouter vous a transmis.
          </Text>
          <TextInput
            accessibilityLabel="Code de partage"
            placeholder="Code de partage"
            keyboardType="default"
            autoCorrect={false}
            autoCapitalize="none"
            onChangeText={(text) => {
              // The field has no `value` prop and keeps its own text, so typing causes no
              // re-render. An alert already shown therefore stays until the next press of the
              // button.
              typed.current = text;
            }}
            className="w-full rounded-xl bg-white px-4 py-3 font-poppins"
            style={{ fontSize: 15, borderWidth: 1, borderColor: '#CBD5E1' }}
          />
          <Text className="font-poppins" style={{ fontSize: 14 }}>
            Le code de partage est disponible dans l’onglet &quot;Mes domiciles&quot;
          </Text>
          {invalid ? (
            <Text accessibilityRole="alert" className="font-poppins-medium text-error">
              ⛔️ Saisissez un code de partage valide.
            </Text>
          ) : null}
        </View>
        <Button width={ButtonWidth.Full} title="Vérifier le code" onPress={verify} />
      </ScrollView>
    </View>
  );
}
