/*
 * Tells the user that the diagnostic has to be completed and opens the wizard for the current
 * home. The texts and picture come from `useRedoDiagnosticModal`, with a skeleton shown while they
 * load. A user who has not seen the tutorial is sent there instead, whether or not the texts are
 * ready, since that check runs on focus and not in the rendered content.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { setupPictures } from '@/components/setup/pictures';
import { WidePicture } from '@/components/WidePicture';
import { useRedoDiagnosticModal } from '@/components/setup/useRedoDiagnosticModal';
import { useHomeStore } from '@/stores/useHomeStore';
import { useUserStore } from '@/stores/useUserStore';

/** Says that the current home's diagnostic is incomplete and starts the wizard for it. */
export default function RedoDiagnosticScreen() {
  const router = useRouter();
  const { modalText, isLoading } = useRedoDiagnosticModal();
  const home = useHomeStore((s) => s.home);
  const user = useUserStore((s) => s.user);

  // The tutorial comes first: taken there on focus, and as soon as the user document says so.
  useFocusEffect(
    useCallback(() => {
      // Only an explicit `false` redirects: a user not loaded yet, or a document without the
      // field, stays here. `replace` takes this screen out of the history, so going back from the
      // tutorial doesn't land on it again.
      if (user && user.saw_tutorial === false) router.replace('/(auth)/setup');
    }, [user, router]),
  );

  if (isLoading) {
    return (
      <View testID="redo-diagnostic-skeleton" className="flex-1 justify-center gap-4 p-5">
        <View style={{ width: '100%', height: 200, borderRadius: 10, backgroundColor: '#E2E8F0' }} />
        <View style={{ width: '60%', height: 24, borderRadius: 6, backgroundColor: '#E2E8F0', alignSelf: 'center' }} />
        <View style={{ width: '90%', height: 14, borderRadius: 6, backgroundColor: '#E2E8F0', alignSelf: 'center' }} />
        <View style={{ width: '80%', height: 14, borderRadius: 6, backgroundColor: '#E2E8F0', alignSelf: 'center' }} />
        <View style={{ width: '100%', height: 52, borderRadius: 16, backgroundColor: '#E2E8F0' }} />
      </View>
    );
  }

  // The local picture stands in when the texts carry no image. The wizard learns which home to
  // work on from the `homeId` parameter, and `replace` means that going back from it skips this
  // screen.
  return (
    <ScrollView contentContainerStyle={{ flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 20, gap: 20 }}>
      <WidePicture source={modalText.image ? { uri: modalText.image } : setupPictures.finDiag} aspectRatio={1.8} style={{ borderRadius: 10 }} />
      <Text className="text-center font-poppins-bold" style={{ fontSize: 24 }}>
        {modalText.title}
      </Text>
      <Text className="text-center font-poppins" style={{ fontSize: 16 }}>
        {modalText.description}
      </Text>
      <Button
        title={modalText.buttonText}
        onPress={() => router.replace({ pathname: '/(init)/diagnostic-home-type', params: { homeId: home?.home_id ?? '' } })}
      />
    </ScrollView>
  );
}
