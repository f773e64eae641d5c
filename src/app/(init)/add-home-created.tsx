/*
 * Congratulates the user and leads on to the diagnostic; it reads and writes no store.
 */
import { useRouter } from 'expo-router';
import { Image, ScrollView, Text, View } from 'react-native';

import { Button, ButtonWidth } from '@/components/Button';
import { setupPictures } from '@/components/setup/pictures';
import { SetupHeader } from '@/components/setup/SetupHeader';

/** Announces the home that the end of the diagnostic will create, and leads into the diagnostic. */
export default function AddHomeCreated() {
  // The diagnostic is opened without a `homeId`, whereas the redo screen passes one for a home
  // that already exists. `push` keeps this screen in the history, so the user can come back to it.
  const router = useRouter();
  // `flexGrow: 1` makes the content at least as tall as the view, so `space-between` sets the
  // button at the bottom. On a short screen the content outgrows the view and scrolls, with the
  // 16-point gap still kept between the blocks.
  return (
    <View className="flex-1 px-4">
      <SetupHeader title="" />
      <ScrollView contentContainerStyle={{ flexGrow: 1, justifyContent: 'space-between', alignItems: 'center', gap: 16, paddingVertical: 8 }}>
        <View className="items-center gap-3">
          <Text className="text-center font-poppins-bold" style={{ fontSize: 36 }}>
            Bravo !
          </Text>
          <Text className="text-center font-poppins-semibold" style={{ fontSize: 20 }}>
            Votre domicile est créé.
          </Text>
          <Text className="text-center font-poppins" style={{ fontSize: 15 }}>
            Il ne reste plus qu&apos;à le configurer en remplissant le diagnostic.
          </Text>
          <Text className="text-center font-poppins" style={{ fontSize: 15 }}>
            Cela nous permet de vous proposer des actions ciblées afin de le protéger au mieux.
          </Text>
          <Text className="text-center font-poppins" style={{ fontSize: 15 }}>
            Cela ne prendra qu’une minute.
          </Text>
        </View>
        <Image source={setupPictures.homeCreated} resizeMode="cover" style={{ width: 266, height: 266 }} />
        <Button width={ButtonWidth.Full} title="D'accord" onPress={() => router.push('/(init)/diagnostic-home-type')} />
      </ScrollView>
    </View>
  );
}
