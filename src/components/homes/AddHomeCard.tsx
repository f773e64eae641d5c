/*
 * Shows a card that begins the creation of another home. Pressing it resets the draft to blank
 * values, marks the draft store as creating, resets the action filter and then opens the first
 * add-home route. The steps communicate through the stores, so they run before the navigation.
 */
import { useRouter } from 'expo-router';
import { forwardRef } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Ionicons } from '@/components/icons';
import { Card } from '@/components/Card';
import { HomeSpecificity, HomeStatus } from '@/constants/home';
import { useActionStore } from '@/stores/useActionStore';
import { useDraftHomeStore } from '@/stores/useDraftHomeStore';
import type { DraftHome } from '@/types/home';

/**
 * The home put into the draft store when the user adds a home. The add-home screens fill the
 * place and the diagnostic; the creation write fills the members and owner.
 */
export function blankHome(): Partial<DraftHome> {
  // Builds a new object with new arrays on each call, so two drafts never share a list. The lists
  // of users and the owner start empty, while the score of 0 comes with its matching label.
  return {
    created_date: null,
    status: [HomeStatus.Active],
    home_id: '',
    nicename: '',
    city: '',
    neighbordhood: '',
    postal_code: '',
    department_number: '',
    department_name: '',
    region: '',
    country: '',
    country_code: '',
    house_features: [],
    traps: [],
    users: [],
    users_nicenames: [],
    specificities: [HomeSpecificity.I],
    owner: '',
    owner_nicename: '',
    is_current_home: true,
    neighbordhood_total_homes_count: 0,
    is_city_subscribed: false,
    protection_score: 0,
    ongoing_actions_count: 0,
    todo_actions_count: 0,
    protection_label: 'Peu protégé',
  };
}

/** The card that starts adding another home. */
export const AddHomeCard = forwardRef<View>(function AddHomeCard(_props, ref) {
  const router = useRouter();
  const onPress = () => {
    // Replaces any draft left from an earlier attempt, so its values cannot carry over into the
    // new home.
    useDraftHomeStore.getState().setCurrentHome(blankHome());
    useDraftHomeStore.getState().setIsCreatingNewHome(true);
    useActionStore.getState().setFilterIndex(0);
    // The param is the text 'true' because route params travel as strings; a reader has to compare
    // it with that text.
    router.push({ pathname: '/(init)/new-feature', params: { fromHomesScreen: 'true' } });
  };
  return (
    <Pressable ref={ref} accessibilityRole="button" onPress={onPress}>
      <Card rounded={false} shadow={false} paddingLarge>
        <View className="flex-row items-center" style={{ gap: 12 }}>
          <View className="flex-1" style={{ gap: 4 }}>
            <Text className="font-poppins-semibold text-lg text-black">Ajouter un domicile</Text>
            <Text className="font-poppins text-sm text-slate-600">Ajouter un nouveau domicile ou insérer un code domicile</Text>
          </View>
          <View className="items-center justify-center rounded-full bg-slate-200" style={{ width: 40, height: 40 }}>
            <Ionicons name="add" size={24} color="#000000" />
          </View>
        </View>
      </Card>
    </Pressable>
  );
});
