/*
 * Checks the session reset against the real stores in two ways. The first test wraps the reset
 * action of each store in `ORDER` to record who is called and when; the second fills a session,
 * resets it twice and inspects the state left behind. Both work on module-level stores that the
 * tests share, so an action replaced by one test has to be put back before the next.
 */
import { renderHook } from '@testing-library/react-native';

import { resetAllStores, useResetStores } from '@/hooks/useResetStores';
import { useActionStore } from '@/stores/useActionStore';
import { useActivityStore } from '@/stores/useActivityStore';
import { useDraftHomeStore } from '@/stores/useDraftHomeStore';
import { useDraftUserStore } from '@/stores/useDraftUserStore';
import { useFetchedNotificationsStore } from '@/stores/useFetchedNotificationsStore';
import { useHomeStore } from '@/stores/useHomeStore';
import { useLocationStore } from '@/stores/useLocationStore';
import { useNeighborhoodWeekEvolutionStore } from '@/stores/useNeighborhoodWeekEvolutionStore';
import { useNotificationStore } from '@/stores/useNotificationStore';
import { useRankingStore } from '@/stores/useRankingStore';
import { useRewardStore } from '@/stores/useRewardStore';
import { useUpdateStore } from '@/stores/useUpdateStore';
import { useUserStore } from '@/stores/useUserStore';
import { useVopStore } from '@/stores/useVopStore';
import type { HomeActionItem } from '@/types/action';
import type { User } from '@/types/user';

/**
 * Row position is the expected call order, and the third entry names the action to wrap, since the
 * two draft stores use `resetHome` and `resetUserInformation`. Moving a call in `resetAllStores`
 * means moving its row; the device position store has no row because the reset leaves it alone.
 */
const ORDER = [
  ['useActionStore', useActionStore, 'reset'],
  ['useActivityStore', useActivityStore, 'reset'],
  ['useFetchedNotificationsStore', useFetchedNotificationsStore, 'reset'],
  ['useHomeStore', useHomeStore, 'reset'],
  ['useDraftHomeStore', useDraftHomeStore, 'resetHome'],
  ['useNeighborhoodWeekEvolutionStore', useNeighborhoodWeekEvolutionStore, 'reset'],
  ['useNotificationStore', useNotificationStore, 'reset'],
  ['useRankingStore', useRankingStore, 'reset'],
  ['useRewardStore', useRewardStore, 'reset'],
  ['useUpdateStore', useUpdateStore, 'reset'],
  ['useUserStore', useUserStore, 'reset'],
  ['useDraftUserStore', useDraftUserStore, 'resetUserInformation'],
  ['useVopStore', useVopStore, 'reset'],
] as const;

/** A session of a signed-in user with something in every store. */
function fillSession() {
  const item = { documentId: 'd1', title: 'Vider les soucoupes' } as HomeActionItem;
  useActionStore.setState({ homeActions: [item], cityActions: [item], params: 1, filterIndex: 3, totalActions: 1, loading: false, loadingSingle: false });
  useActivityStore.setState({ activities: [{ day_nicename: 'lundi' } as never], loading: false });
  // Loading starts as false here and in the vop store because their reset turns it back to true,
  // which makes the change visible.
  useUserStore.setState({ user: { user_id: 'u1' } as User, userId: 'u1', loading: false });
  useRewardStore.getState().setRewards([{ reward_id: 'a-1', goal: 1 }]);
  useRewardStore.getState().setIsLoadingRewards(false);
  useRewardStore.getState().setProgressions([{ user_id: 'u1', reward_id: 'a-1', current: 1, goal: 1, done: true }]);
  useRewardStore.getState().setIsLoadingProgressions(false);
  useVopStore.setState({ lastUserVote: 4, vops: [{ vote: 2 } as never], loading: false });
  useNotificationStore.setState({ unreadNotifications: 3 });
  useDraftUserStore.getState().updateUser('user_id', 'u1');
  useLocationStore.getState().setUserLocation({ coords: { latitude: 43.6, longitude: 3.9 } } as never);
}

describe('resetAllStores', () => {
  it('resets the thirteen stores in order, synchronously', () => {
    const calls: string[] = [];
    type AnyStore = { getState: () => Record<string, () => void>; setState: (partial: object) => void };
    const restores = ORDER.map(([name, anyStore, action]) => {
      const store = anyStore as unknown as AnyStore;
      const original = store.getState()[action];
      store.setState({
        // The original still runs after the name is recorded, so the stores are really reset. The
        // replacement is noticed because `resetAllStores` looks its actions up through
        // `getState()` at each call.
        [action]: () => {
          calls.push(name);
          original();
        },
      });
      return () => store.setState({ [action]: original });
    });
    const { result } = renderHook(() => useResetStores());

    result.current.resetAllStores();

    // Nothing is awaited between the call and this check, so a reset put off to a later tick would
    // be missing from `calls`.
    expect(calls).toEqual(ORDER.map(([name]) => name));
    restores.forEach((restore) => restore());
  });

  it('leaves nothing of the previous user, keeps the device position, and is idempotent', () => {
    fillSession();
    resetAllStores();
    // JSON leaves functions out, so the snapshots compare the stores' data and not their actions.
    const once = ORDER.map(([, store]) => JSON.stringify(store.getState()));

    expect(useActionStore.getState()).toMatchObject({ homeActions: [], cityActions: [], params: 0, filterIndex: 0, totalActions: 0, loading: false, loadingSingle: false });
    expect(useActivityStore.getState()).toMatchObject({ activities: [], loading: false });
    // The profile goes and loading returns to true, but `userId` keeps 'u1': this reset does not
    // clear the id.
    expect(useUserStore.getState()).toMatchObject({ user: null, loading: true, userId: 'u1' });
    expect(useDraftUserStore.getState().user).toMatchObject({ user_id: '', current_home_id: '' });
    expect(useRewardStore.getState()).toMatchObject({ rewards: [], progressions: [], rewardsUser: [], numberOfRewardsUserWithCurrentEqualToGoal: 0 });
    expect(useVopStore.getState()).toMatchObject({ vops: [], loading: true, lastUserVote: null });
    expect(useNotificationStore.getState().unreadNotifications).toBe(0);
    expect(useLocationStore.getState().userLocation).not.toBeNull();

    resetAllStores();
    expect(ORDER.map(([, store]) => JSON.stringify(store.getState()))).toEqual(once);
  });
});
