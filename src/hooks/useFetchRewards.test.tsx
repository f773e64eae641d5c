/*
 * Runs the badge and progression hooks together, as the joined list needs both, and checks what
 * the reward store computes from them. Badges and progressions are seeded in Firestore, each
 * progression covering one rule of the join. The second test builds on the documents the first one
 * leaves behind, so their order matters.
 */
import { renderHook } from '@testing-library/react-native';
import { doc, setDoc, Timestamp, updateDoc } from 'firebase/firestore';
import type { ReactNode } from 'react';

import { AuthContext } from '@/hooks/useAuth';
import { useFetchProgressions } from '@/hooks/useFetchProgressions';
import { useFetchRewards } from '@/hooks/useFetchRewards';
import { adminDb as db, signInAs } from '@/test-utils/admin';
import { useRewardStore } from '@/stores/useRewardStore';
import { eventually } from '@/test-utils/eventually';
import { quietConsole } from '@/test-utils/quietConsole';

quietConsole();

const UID = 'reward-user';

/**
 * useFetchProgressions takes its uid from this context, while signInAs opens the Firestore
 * session; both must name the same user.
 */
function wrapper({ children }: { children?: ReactNode }) {
  return <AuthContext.Provider value={{ u: { uid: UID } as never, initialized: true }}>{children}</AuthContext.Provider>;
}

/**
 * Mounts both hooks in one component, so one unmount stops both listeners.
 */
function useBoth() {
  useFetchRewards();
  useFetchProgressions();
}

/**
 * `active` defaults to true; OLD-1 passes false and must be missing from the join, which leaves
 * four of the five badges.
 */
const badge = (reward_id: string, goal: number, active = true) => ({ reward_id, active, title: `Badge ${reward_id}`, description: 'Faire.', goal });

beforeAll(async () => {
  await signInAs(UID);
  await Promise.all([
    // Ids with capitals: the pictures live under the lower-case names.
    setDoc(doc(db, 'reward', 'vop-2'), badge('VOP-2', 10)),
    setDoc(doc(db, 'reward', 'vop-10'), badge('VOP-10', 100)),
    setDoc(doc(db, 'reward', 'action-1'), badge('ACTION-1', 1)),
    setDoc(doc(db, 'reward', 'info-1'), badge('INFO-1', 5)),
    setDoc(doc(db, 'reward', 'old-1'), badge('OLD-1', 1, false)),
    setDoc(doc(db, 'progression', 'p-info'), { user_id: UID, archived: false, reward_id: 'INFO-1', current: 2, goal: 3, done: false }),
    setDoc(doc(db, 'progression', 'p-action-old'), { user_id: UID, archived: true, reward_id: 'ACTION-1', current: 1, goal: 1, done: true }),
    setDoc(doc(db, 'progression', 'p-other'), { user_id: 'someone-else', archived: false, reward_id: 'VOP-2', current: 10, goal: 10, done: true }),
  ]);
});

describe('badges joined with the user’s progressions', () => {
  it('joins, sorts, counts and follows a badge obtained while open', async () => {
    useRewardStore.setState({ isLoadingRewards: true });
    const { unmount } = renderHook(useBoth, { wrapper });
    // The join keeps a badge without any progression, so four active badges give four entries
    // although only INFO-1 has a usable progression.
    await eventually(() => expect(useRewardStore.getState().rewardsUser).toHaveLength(4));
    const state = useRewardStore.getState();
    expect(state.isLoadingRewards).toBe(false);
    // Family by collation, then number as a number (2 before 10).
    expect(state.rewardsUser.map((r) => r.reward_id)).toEqual(['ACTION-1', 'INFO-1', 'VOP-2', 'VOP-10']);
    const [action, info] = state.rewardsUser;
    // An archived progression is ignored; the progression's goal replaces the badge's.
    expect(action).toMatchObject({ current: 0, goal: 1, done: false });
    // The INFO-1 badge asks for 5, its progression for 3: the entry shows 2 of 3.
    expect(info).toMatchObject({ current: 2, goal: 3, done: false });
    expect(state.rewardsUser[2].imageURL).toMatch(/rewards%2Fvop-2\.png/);
    expect(state.rewardsUser[3].imageURL).toBeUndefined(); // no picture for vop-10: shown without one
    // VOP-2 has a finished 10 of 10, but it belongs to someone else, and the finished ACTION-1 is
    // archived, so neither counts.
    expect(state.numberOfRewardsUserWithCurrentEqualToGoal).toBe(0);

    const when = Timestamp.fromDate(new Date('2025-06-01T10:00:00'));
    // Written while the hooks are mounted, so the next assertions depend on the live listener and
    // not on a first read.
    await setDoc(doc(db, 'progression', 'p-vop10'), { user_id: UID, archived: false, reward_id: 'VOP-10', current: 100, goal: 100, done: true, date_time: when });
    await eventually(() => expect(useRewardStore.getState().numberOfRewardsUserWithCurrentEqualToGoal).toBe(1));
    // A finished badge moves to the front: VOP-10 was last of the four and is now first.
    expect(useRewardStore.getState().rewardsUser[0]).toMatchObject({ reward_id: 'VOP-10', done: true, date_time: when });
    unmount();
  });

  it('ends loading with an empty join when no badge is active', async () => {
    // OLD-1 is already inactive, so switching off these four leaves no active badge.
    await Promise.all(['vop-2', 'vop-10', 'action-1', 'info-1'].map((id) => updateDoc(doc(db, 'reward', id), { active: false })));
    useRewardStore.setState({ isLoadingRewards: true });
    const { unmount } = renderHook(useBoth, { wrapper });
    await eventually(() => expect(useRewardStore.getState().isLoadingRewards).toBe(false));
    await eventually(() => expect(useRewardStore.getState().rewardsUser).toEqual([]));
    // The finished VOP-10 progression from the first test still exists, yet the count is 0: a
    // progression without an active badge adds no entry.
    expect(useRewardStore.getState().numberOfRewardsUserWithCurrentEqualToGoal).toBe(0);
    unmount();
  });
});
