/*
 * Exercises the reward store through its public actions, with badges and progressions built by
 * small factories. The join runs inside `setIsLoadingProgressions(false)` and only once the badges
 * are no longer loading, so the helper calls the setters in that order. Results are read from a
 * fresh `getState()`, since an earlier snapshot does not change.
 */
import { Timestamp } from 'firebase/firestore';

import { useRewardStore } from '@/stores/useRewardStore';
import type { Progression, Reward } from '@/types/reward';

/**
 * Captured before any test runs, actions included, because the restore replaces the whole state
 * instead of merging.
 */
const initial = useRewardStore.getState();
/**
 * The default goal of 5 differs from the progression's 3, so an expected goal shows which side it
 * came from.
 */
const reward = (reward_id: string, goal = 5): Reward => ({ reward_id, goal, title: reward_id });
const progression = (reward_id: string, extra: Partial<Progression> = {}): Progression => ({
  user_id: 'u1',
  reward_id,
  current: 1,
  goal: 3,
  done: false,
  ...extra,
});

/** Delivers the badges and the progressions as the rewards hooks do. */
function deliver(rewards: Reward[], progressions: Progression[]) {
  const store = useRewardStore.getState();
  store.setProgressions(progressions);
  store.setRewards(rewards);
  store.setIsLoadingRewards(false);
  // Must come last: this call builds the join from what the earlier ones stored.
  store.setIsLoadingProgressions(false);
}

beforeEach(() => useRewardStore.setState(initial, true));

describe('joining badges and progressions', () => {
  it('joins each badge with its first progression and ignores unknown badges', () => {
    const obtained = Timestamp.fromMillis(1_780_000_000_000);
    deliver(
      [reward('VOP-1'), reward('VOP-2', 10)],
      [progression('VOP-1', { current: 2, done: false }), progression('VOP-1', { current: 9 }), progression('OLD-1', { done: true, date_time: obtained })],
    );

    const { rewardsUser, numberOfRewardsUserWithCurrentEqualToGoal, isLoadingRewardsUser } = useRewardStore.getState();
    expect(rewardsUser).toEqual([
      { reward_id: 'VOP-1', title: 'VOP-1', current: 2, goal: 3, done: false },
      { reward_id: 'VOP-2', title: 'VOP-2', current: 0, goal: 10, done: false },
    ]);
    // `toEqual` treats an undefined property as absent, so the missing key needs its own check.
    expect(rewardsUser[1]).not.toHaveProperty('date_time');
    expect(numberOfRewardsUserWithCurrentEqualToGoal).toBe(0);
    expect(isLoadingRewardsUser).toBe(false);
  });

  // Columns: name, badge ids, obtained ids, expected order, expected count. Numbers compare as
  // numbers, so a-2 precedes a-10; an id without a number ties within its family and keeps its
  // place.
  it.each([
    ['by number within a family', ['a-10', 'b-1', 'a-2'], [], ['a-2', 'a-10', 'b-1'], 0],
    ['obtained badges first', ['a-1', 'b-3'], ['b-3'], ['b-3', 'a-1'], 1],
    ['ids without a number keeping their order', ['a-x', 'a-1', 'a'], [], ['a-x', 'a-1', 'a'], 0],
  ])('sorts %s', (_, ids, doneIds, expected, count) => {
    deliver(
      ids.map((id) => reward(id)),
      doneIds.map((id) => progression(id, { done: true })),
    );
    const state = useRewardStore.getState();
    expect(state.rewardsUser.map((r) => r.reward_id)).toEqual(expected);
    expect(state.numberOfRewardsUserWithCurrentEqualToGoal).toBe(count);
  });

  it('does not join while the badges are loading or the progressions are', () => {
    const store = useRewardStore.getState();
    store.setRewards([reward('a-1')]);
    store.setIsLoadingProgressions(false); // badges still loading
    expect(useRewardStore.getState()).toMatchObject({ isLoadingProgressions: false, rewardsUser: [] });
    // Ending the badges' loading does not join by itself; only the progressions' setter does.
    store.setIsLoadingRewards(false);
    store.setIsLoadingProgressions(true);
    expect(useRewardStore.getState().rewardsUser).toEqual([]);
  });

  it('forgets the previous user\'s badges, progressions and count on reset', () => {
    // Fills the list and brings the count to 1 first, so the reset has something to clear.
    deliver([reward('a-1')], [progression('a-1', { done: true })]);
    useRewardStore.getState().reset();
    expect(useRewardStore.getState()).toMatchObject({
      rewards: [],
      loading: true,
      progressions: [],
      rewardsUser: [],
      numberOfRewardsUserWithCurrentEqualToGoal: 0,
    });
  });
});
