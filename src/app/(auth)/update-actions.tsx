/*
 * Offers to bring the current home's actions up to date and closes once that has worked. The
 * button calls `handleUpdateActions`; its result decides between going back and showing the
 * failure text, while `isUpdating` drives the button's loading state. For as long as the screen is
 * mounted it holds the marker from `holdUpdateScreen`.
 */
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { Button, ButtonState } from '@/components/Button';
import { setupPictures } from '@/components/setup/pictures';
import { WidePicture } from '@/components/WidePicture';
import { SCENE_CONTAINER_BG_COLOR } from '@/constants/colors';
import { useCompareActions } from '@/hooks/useCompareActions';
import { holdUpdateScreen } from '@/modals/UpdateModalWrapper';
import { useModalTexts } from '@/modals/useModalTexts';
import { useUserStore } from '@/stores/useUserStore';

export const UPDATE_FAILED = "⛔️ La mise à jour de vos actions a échoué. Vérifiez votre connexion internet et réessayez.";

/** Brings the current home's actions up to date with the catalogue, then closes. */
export default function UpdateActionsScreen() {
  const router = useRouter();
  const { modalTexts } = useModalTexts();
  const { handleUpdateActions, isUpdating } = useCompareActions();
  const [failed, setFailed] = useState(false);
  // A missing entry becomes an empty object, so the picture, title, content and button label each
  // fall back to their local default.
  const texts = modalTexts.actions_update ?? {};

  // No watcher opens a second one while this screen is up.
  useEffect(() => holdUpdateScreen(), []);

  // The user is read from the store at the moment of the press, so a home selected or cleared
  // since the last render counts. Without a current home there is nothing to update and the screen
  // simply closes.
  const onPress = async () => {
    setFailed(false);
    if (!useUserStore.getState().user?.current_home_id) {
      router.back();
      return;
    }
    // A falsy result keeps the screen open with the alert, and the same button then serves as a
    // retry; the next press clears the alert first.
    const updated = await handleUpdateActions();
    if (updated) router.back();
    else setFailed(true);
  };

  return (
    <ScrollView contentContainerStyle={{ flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 20, gap: 32 }}>
      <WidePicture
        source={texts.image ? { uri: texts.image } : setupPictures.finDiag}
        aspectRatio={1.8}
        style={{ borderRadius: 10, borderWidth: 3, borderColor: SCENE_CONTAINER_BG_COLOR }}
      />
      <View className="w-full items-center">
        <Text className="text-center font-poppins-bold" style={{ fontSize: 24, marginBottom: 16 }}>
          {texts.title || 'Mise à jour des actions'}
        </Text>
        <Text className="text-center font-poppins" style={{ fontSize: 16, marginBottom: 24 }}>
          {texts.content || "Votre catalogue d'actions nécessite une mise à jour !"}
        </Text>
        {failed ? (
          <Text accessibilityRole="alert" className="mb-4 text-center font-poppins-medium text-error">
            {UPDATE_FAILED}
          </Text>
        ) : null}
        <Button
          title={texts.button || 'Mettre à jour'}
          loading={isUpdating}
          state={isUpdating ? ButtonState.Disabled : ButtonState.Active}
          onPress={onPress}
        />
      </View>
    </ScrollView>
  );
}
