/*
 * Starts the fetching of badges and progressions and shows what the reward store makes of them.
 * While the store says it is loading, a grid of grey blocks stands in for the list.
 */
import { View } from 'react-native';

import { useFetchProgressions } from '@/hooks/useFetchProgressions';
import { useFetchRewards } from '@/hooks/useFetchRewards';
import { useScreenTop } from '@/hooks/useScreenTop';
import { useRewardStore } from '@/stores/useRewardStore';

import { RewardList, RewardsHeader } from './RewardList';
import { RewardType } from './RewardType';
import { Skeleton } from './Skeleton';

/**
 * Keys of the placeholder rows; with two blocks in each, eight are drawn.
 */
const ROWS = [0, 1, 2, 3];

/** The user's badges; placeholders until the badges and their pictures are known. */
export function RankingRewards() {
  useFetchRewards();
  useFetchProgressions();
  const screenTop = useScreenTop();
  const rewardsUser = useRewardStore((s) => s.rewardsUser);
  const obtained = useRewardStore((s) => s.numberOfRewardsUserWithCurrentEqualToGoal);
  const loading = useRewardStore((s) => s.isLoadingRewards);

  // This return has to stay below the hooks, which must run in the same order on every render.
  if (loading) {
    return (
      <View style={{ paddingTop: screenTop, paddingHorizontal: 16, gap: 12 }}>
        <RewardsHeader />
        {ROWS.map((row) => (
          <View key={row} className="flex-row" style={{ gap: 12 }}>
            <View className="flex-1">
              <Skeleton height={280} radius={16} />
            </View>
            <View className="flex-1">
              <Skeleton height={280} radius={16} />
            </View>
          </View>
        ))}
      </View>
    );
  }
  // The total is the length of the very list being shown, so it cannot differ from the number of
  // badges passed on.
  return <RewardList rewards={rewardsUser} current={obtained} total={rewardsUser.length} type={RewardType.Challenge} />;
}
