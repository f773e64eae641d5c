import { View } from 'react-native';

import { Ionicons } from '@/components/icons';
import { SCENE_CONTAINER_BG_COLOR } from '@/constants/colors';

/** A 40 × 40 round close button; the header around it makes it pressable. */
export function CloseButton() {
  return (
    <View className="items-center justify-center rounded-full border border-slate-300" style={{ width: 40, height: 40, backgroundColor: SCENE_CONTAINER_BG_COLOR }}>
      <Ionicons name="close" size={24} color="#000000" />
    </View>
  );
}
