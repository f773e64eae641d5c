/*
 * Announces a change in the city of the current home and offers one button towards the city
 * update. The kind of change from useCompareCities selects a record among the loaded modal texts,
 * and that record fills the title, text, button and picture. Fixed French texts stand in when
 * there is no record.
 */
import { useRouter } from 'expo-router';
import { ScrollView, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { setupPictures } from '@/components/setup/pictures';
import { WidePicture } from '@/components/WidePicture';
import { useCompareCities } from '@/hooks/useCompareCities';
import { useModalTexts } from '@/modals/useModalTexts';
import { useHomeStore } from '@/stores/useHomeStore';

/**
 * Spelled out because the keys are not simply the types in lower case: CITY_UPDATED reads
 * "city_update".
 */
const RECORD_BY_TYPE: Record<string, string> = {
  CITY_SUBSCRIBED: 'city_subscribed',
  CITY_UPDATED: 'city_update',
  CITY_UNSUBSCRIBED: 'city_unsubscribed',
};

/** Tells what changed for the home's city and leads to the city update. */
export default function CityChangeScreen() {
  const router = useRouter();
  const { modalTexts, isLoading } = useModalTexts();
  const { modalType } = useCompareCities();
  const currentHomeId = useHomeStore((s) => s.currentHomeId);

  // Replaces this screen, so going back from the update does not return to the announcement.
  const handleUpdatePress = () => router.replace({ pathname: '/(auth)/city-update', params: { homeId: currentHomeId } });

  // Waits for the texts, as the fallback wording would otherwise show briefly before the real one.
  // The first grey block has the picture's ratio and corners, so the layout moves little when it
  // arrives.
  if (isLoading) {
    return (
      <View testID="city-change-skeleton" className="flex-1 justify-center gap-4 p-5">
        <View style={{ width: '100%', aspectRatio: 1.8, borderRadius: 10, backgroundColor: '#E2E8F0' }} />
        <View style={{ width: '60%', height: 24, borderRadius: 6, backgroundColor: '#E2E8F0', alignSelf: 'center' }} />
        <View style={{ width: '90%', height: 14, borderRadius: 6, backgroundColor: '#E2E8F0', alignSelf: 'center' }} />
        <View style={{ width: '80%', height: 14, borderRadius: 6, backgroundColor: '#E2E8F0', alignSelf: 'center' }} />
        <View style={{ width: '100%', height: 52, borderRadius: 16, backgroundColor: '#E2E8F0' }} />
      </View>
    );
  }

  // Stays undefined when no change is known or the texts lack its record.
  const record = modalType ? modalTexts[RECORD_BY_TYPE[modalType] ?? ''] : undefined;
  // The fallback depends on the whole record, not on each field: a record with an empty title
  // shows that empty title.
  const title = record ? record.title : 'Mise à jour';
  const description = record ? record.content : 'Une mise à jour est disponible.';
  const button = record ? record.button : 'Continuer';
  // Without a record the city update's picture is tried, and if that is missing too, the bundled
  // one is shown.
  const image = record ? record.image : modalTexts.city_update?.image;

  // Growing to the full height centres a short text, while a long one can still scroll.
  return (
    <ScrollView contentContainerStyle={{ flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 20, gap: 20 }}>
      <WidePicture testID="city-change-picture" source={image ? { uri: image } : setupPictures.finDiag} aspectRatio={1.8} style={{ borderRadius: 10 }} />
      <Text accessibilityRole="header" className="text-center font-poppins-bold" style={{ fontSize: 24 }}>
        {title}
      </Text>
      <Text className="text-center font-poppins" style={{ fontSize: 16 }}>
        {description}
      </Text>
      <Button title={button} onPress={handleUpdatePress} />
    </ScrollView>
  );
}
