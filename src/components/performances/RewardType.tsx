import { Image, Text, View } from 'react-native';

import { useContentWidth } from '@/hooks/useContentWidth';
import type { JoinedReward } from '@/types/reward';

/** The kinds of reward lists; the grid is drawn the same for both. */
export const RewardType = {
  Challenge: 'challenge',
  Trophy: 'trophy',
} as const;
export type RewardType = (typeof RewardType)[keyof typeof RewardType];

/** A small trophy card, three to a row. */
export function RewardItemComponent({ reward }: { reward: JoinedReward }) {
  const width = useContentWidth();
  const size = (width - 48) / 3;
  return (
    <View className="items-center rounded-2xl bg-white p-2 shadow-vop" style={{ width: size }}>
      {reward.imageURL ? <Image source={{ uri: reward.imageURL }} style={{ width: size - 24, height: size - 24, borderRadius: (size - 24) / 2 }} /> : null}
      <Text className="text-center font-poppins-medium text-xs">{reward.title}</Text>
      <Text className="font-poppins text-xs text-gray-500">Trophées</Text>
    </View>
  );
}
