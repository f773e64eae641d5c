/*
 * Draws the announcement screen on which a user chooses between creating a home and joining an
 * existing one with a code. Both choices record themselves in the draft home store before pushing
 * their own next screen, so the decision travels through the store and not through route
 * parameters. The `fromHomesScreen` parameter affects only the header, which gets either a back
 * control leading to the homes tab or no back control.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';

import { Button, ButtonType, ButtonWidth } from '@/components/Button';
import { setupPictures } from '@/components/setup/pictures';
import { SetupHeader } from '@/components/setup/SetupHeader';
import { useDraftHomeStore } from '@/stores/useDraftHomeStore';

/** The add-home choice: create a new home or join one by its share code. */
export default function NewFeature() {
  const router = useRouter();
  const { fromHomesScreen } = useLocalSearchParams<{ fromHomesScreen?: string }>();
  const setIsCreatingNewHome = useDraftHomeStore((s) => s.setIsCreatingNewHome);
  // Route parameters arrive as text, so the flag is compared with 'true': a plain truthiness test
  // would also accept the string 'false'. A missing parameter counts as false.
  const fromHomes = fromHomesScreen === 'true';

  return (
    <View className="flex-1 px-4">
      {fromHomes ? (
        <SetupHeader title=" " canGoBack customGoBack={() => router.replace('/(auth)/(tabs)/(homes)/homes')} />
      ) : (
        <SetupHeader title="" canGoBack={false} />
      )}
      <ScrollView contentContainerStyle={{ flexGrow: 1, justifyContent: 'space-between', alignItems: 'center', gap: 16, paddingVertical: 8 }}>
        <Text className="text-center font-poppins-bold" style={{ fontSize: 36 }}>
          Nouveautés
        </Text>
        <Text className="text-center font-poppins-medium" style={{ fontSize: 15 }}>
          La nouvelle version de Nivoro vous permet de protéger plusieurs domiciles en simultané, et de confier la protection d&apos;un domicile à d&apos;autres utilisateurs. Pour chaque domicile, vous pouvez sélectionner des caractéristiques qui vous pemettrons de bénéficier d&apos;actions personnalisées à réaliser.
        </Text>
        <Image source={setupPictures.setupNew} resizeMode="cover" style={{ width: 266, height: 266 }} />
        <Text className="text-center font-poppins-semibold" style={{ fontSize: 16 }}>
          Commencez par ajouter votre domicile
        </Text>
        <Button
          type={ButtonType.Primary}
          width={ButtonWidth.Full}
          title="Ajouter un domicile"
          onPress={() => {
            // Set before the push, so that the next screen already finds the choice in the store
            // when it first renders.
            setIsCreatingNewHome(true);
            router.push('/(init)/add-home-name');
          }}
        />
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            // Written explicitly because the store outlives this screen: a user who pressed the
            // create button, came back and now picks the code would otherwise keep the earlier
            // true.
            setIsCreatingNewHome(false);
            router.push('/(init)/add-home-code');
          }}
        >
          <Text className="text-center font-poppins-medium text-primary underline" style={{ fontSize: 15 }}>
            Ajouter un domicile déjà créé avec un code
          </Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}
