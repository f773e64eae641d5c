import { create } from 'zustand';
import { immer } from 'zustand/middleware/immer';

import type { JoinedReward, Progression, Reward } from '@/types/reward';

/** The active badges, the user's progressions and their join, as the rewards screen shows them. */
export interface RewardState {
  rewards: Reward[];
  progressions: Progression[];
  rewardsUser: JoinedReward[];
  numberOfRewardsUserWithCurrentEqualToGoal: number;
  isLoadingRewards: boolean;
  isLoadingProgressions: boolean;
  isLoadingRewardsUser: boolean;
  loading: boolean;
}

export interface RewardActions {
  /** Also ends `loading`. */
  setRewards: (rewards: Reward[]) => void;
  setProgressions: (progressions: Progression[]) => void;
  setRewardsUser: (rewardsUser: JoinedReward[]) => void;
  setNumberOfRewardsUserWithCurrentEqualToGoal: (count: number) => void;
  setIsLoadingRewards: (isLoadingRewards: boolean) => void;
  /** Stores the flag; false while the badges are loaded rebuilds the join. */
  setIsLoadingProgressions: (isLoadingProgressions: boolean) => void;
  setIsLoadingRewardsUser: (isLoadingRewardsUser: boolean) => void;
  setLoading: (loading: boolean) => void;
  reset: () => void;
}

/** Family ("VOP" of "VOP-2") and number (2) of a reward id; the number is null without digits. */
function splitRewardId(rewardId: string): { family: string; number: number | null } {
  const [family, rest = ''] = rewardId.split('-');
  const digits = /^\d+/.exec(rest);
  return { family, number: digits ? parseInt(digits[0], 10) : null };
}

function compareJoined(a: JoinedReward, b: JoinedReward): number {
  if (a.done !== b.done) return a.done ? -1 : 1;
  const left = splitRewardId(a.reward_id);
  const right = splitRewardId(b.reward_id);
  const byFamily = left.family.localeCompare(right.family);
  if (byFamily !== 0) return byFamily;
  if (left.number === null || right.number === null) return 0;
  return left.number - right.number;
}

/** Each badge with the first progression of the same id; obtained first, then family and number. */
export function joinRewards(rewards: Reward[], progressions: Progression[]): JoinedReward[] {
  const joined = rewards.map((reward): JoinedReward => {
    const progression = progressions.find((p) => p.reward_id === reward.reward_id);
    const entry: JoinedReward = {
      ...reward,
      current: progression?.current ?? 0,
      goal: progression ? progression.goal : reward.goal,
      done: progression?.done ?? false,
    };
    if (progression?.date_time !== undefined) entry.date_time = progression.date_time;
    return entry;
  });
  // Array sort is stable: entries the rules leave equal keep the badges' order.
  return joined.sort(compareJoined);
}

export const useRewardStore = create<RewardState & RewardActions>()(
  immer((set) => ({
    rewards: [],
    progressions: [],
    rewardsUser: [],
    numberOfRewardsUserWithCurrentEqualToGoal: 0,
    isLoadingRewards: true,
    isLoadingProgressions: true,
    isLoadingRewardsUser: true,
    loading: true,
    setRewards: (rewards) => set({ rewards, loading: false }),
    setProgressions: (progressions) => set({ progressions }),
    setRewardsUser: (rewardsUser) => set({ rewardsUser }),
    setNumberOfRewardsUserWithCurrentEqualToGoal: (count) => set({ numberOfRewardsUserWithCurrentEqualToGoal: count }),
    setIsLoadingRewards: (isLoadingRewards) => set({ isLoadingRewards }),
    setIsLoadingProgressions: (isLoadingProgressions) =>
      // One update, so the list, its loading flag and the count change together.
      set((state) => {
        state.isLoadingProgressions = isLoadingProgressions;
        if (isLoadingProgressions || state.isLoadingRewards) return;
        const joined = joinRewards(state.rewards as Reward[], state.progressions as Progression[]);
        state.rewardsUser = joined;
        state.isLoadingRewardsUser = false;
        state.numberOfRewardsUserWithCurrentEqualToGoal = joined.filter((entry) => entry.done).length;
      }),
    setIsLoadingRewardsUser: (isLoadingRewardsUser) => set({ isLoadingRewardsUser }),
    setLoading: (loading) => set({ loading }),
    // Nothing of one user's badges may be shown to the next: the progressions and the join go too.
    reset: () =>
      set({
        rewards: [],
        loading: true,
        progressions: [],
        rewardsUser: [],
        numberOfRewardsUserWithCurrentEqualToGoal: 0,
      }),
  })),
);
