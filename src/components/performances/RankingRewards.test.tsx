/*
 * Runs the rewards screen against badge and progression documents seeded in Firestore. The first
 * test follows it from placeholders through order, counter and dialog to a badge obtained while
 * the screen is open. The second switches the seeded badges off, so it has to run last.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { doc, setDoc, Timestamp, updateDoc } from 'firebase/firestore';

import { AuthContext } from '@/hooks/useAuth';
import { adminDb as db, signInAs } from '@/test-utils/admin';
import { useRewardStore } from '@/stores/useRewardStore';
import { useUserStore } from '@/stores/useUserStore';
import { eventually } from '@/test-utils/eventually';
import { quietConsole } from '@/test-utils/quietConsole';
import { TestProviders } from '@/test-utils/renderWithProviders';
import { renderRouterOnRealTimers } from '@/test-utils/shellRouter';
import type { User } from '@/types/user';

import { RankingRewards } from './RankingRewards';

quietConsole();

const UID = 'rewards-user';
/**
 * Months count from 0, so this is 14 June 2025, at ten in local time; the day is the same in
 * whatever time zone the tests run.
 */
const OBTAINED = new Date(2025, 5, 14, 10, 0);
const badge = (reward_id: string, goal: number) => ({ reward_id, active: true, title: `Badge ${reward_id}`, description: `Objectif de ${reward_id}`, goal });
/**
 * An unfinished progression for the user at 0 of 10, unless the given fields, spread last, say
 * otherwise.
 */
const progression = (reward_id: string, fields: Record<string, unknown>) => ({ user_id: UID, archived: false, reward_id, current: 0, goal: 10, done: false, ...fields });

// Five active badges with four progressions: VOP-10 has none and must still be listed. A
// progression names its badge by the reward_id field, as the document ids differ. The values cover
// the edges: a fraction (3.7), a negative (-2), and a finished badge without a date (INFO-1).
beforeAll(async () => {
  await signInAs(UID);
  await Promise.all([
    setDoc(doc(db, 'reward', 'vop-2'), badge('VOP-2', 10)),
    setDoc(doc(db, 'reward', 'vop-10'), badge('VOP-10', 10)),
    setDoc(doc(db, 'reward', 'zen-1'), badge('ZEN-1', 1)),
    setDoc(doc(db, 'reward', 'action-1'), badge('ACTION-1', 5)),
    setDoc(doc(db, 'reward', 'info-1'), badge('INFO-1', 4)),
    setDoc(doc(db, 'progression', 'p-zen'), progression('ZEN-1', { current: 1, goal: 1, done: true, date_time: Timestamp.fromDate(OBTAINED) })),
    setDoc(doc(db, 'progression', 'p-vop2'), progression('VOP-2', { current: 3.7 })),
    setDoc(doc(db, 'progression', 'p-action'), progression('ACTION-1', { current: -2, goal: 5 })),
    setDoc(doc(db, 'progression', 'p-info'), progression('INFO-1', { current: 4, goal: 4, done: true })),
  ]);
});

function open() {
  act(() => {
    // Clears what an earlier test left in the store, so that the screen starts from its
    // placeholders.
    useRewardStore.getState().reset();
    useUserStore.setState({ user: { user_id: UID, nicename: 'Camille' } as User, userId: UID });
  });
  return renderRouterOnRealTimers({
    _layout: () => (
      <AuthContext.Provider value={{ u: { uid: UID } as never, initialized: true }}>
        <TestProviders>
          <Stack screenOptions={{ headerShown: false }} />
        </TestProviders>
      </AuthContext.Provider>
    ),
    index: RankingRewards,
  });
}

/**
 * The badge titles in screen order; the pattern keeps other buttons, such as the dialog's
 * "Fermer", out of the list.
 */
const titles = () => screen.getAllByRole('button', { name: /^Badge / }).map((card) => card.props.accessibilityLabel);

describe('Rewards screen', () => {
  it('shows placeholders, then obtained badges first with the counter, progress and dialog', async () => {
    const view = open();
    // Four rows of two placeholders.
    expect(screen.getAllByTestId('skeleton')).toHaveLength(8);
    expect(screen.getByText('Camille')).toBeTruthy();
    await eventually(() => expect(screen.getByText('2/5 débloqués')).toBeTruthy());
    // Obtained badges lead, and each group follows its ids with the numbers compared as numbers:
    // plain text order would put VOP-10 before VOP-2.
    expect(titles()).toEqual(['Badge INFO-1', 'Badge ZEN-1', 'Badge ACTION-1', 'Badge VOP-2', 'Badge VOP-10']);

    // Locked: whole part of the progress, never below 0; the card cannot be opened.
    const vop2 = within(screen.getByRole('button', { name: 'Badge VOP-2' }));
    // The seeded 3.7 is cut to 3, not rounded to 4.
    expect(vop2.getByText('3')).toBeTruthy();
    expect(vop2.getByText('/ 10')).toBeTruthy();
    expect(within(screen.getByRole('button', { name: 'Badge ACTION-1' })).getByText('0')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Badge VOP-2' }));
    // This label belongs to the dialog, so its absence shows that the dialog is closed.
    expect(screen.queryByText('Objectif :')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Badge ZEN-1' }));
    expect(screen.getByText('Obtenu le')).toBeTruthy();
    expect(screen.getByText(OBTAINED.toLocaleDateString(undefined, { day: '2-digit', month: '2-digit', year: 'numeric' }))).toBeTruthy();
    expect(screen.getByText('Objectif de ZEN-1')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    expect(screen.queryByText('Objectif :')).toBeNull();

    // Obtained without a date: obtained all the same.
    fireEvent.press(screen.getByRole('button', { name: 'Badge INFO-1' }));
    // A string matches the whole text, so "Obtenu le" would not satisfy this.
    expect(screen.getByText('Obtenu')).toBeTruthy();
    expect(screen.queryByText('Non débloqué')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));

    // Obtained while the screen is open: it moves to the front and the counter rises.
    await updateDoc(doc(db, 'progression', 'p-vop2'), { current: 10, done: true });
    // VOP-2 joins INFO-1 and ZEN-1, which makes three of five. It lands between them, as the
    // obtained group is ordered by id and not by when a badge was won.
    await eventually(() => expect(screen.getByText('3/5 débloqués')).toBeTruthy());
    expect(titles().slice(0, 3)).toEqual(['Badge INFO-1', 'Badge VOP-2', 'Badge ZEN-1']);
    // Unmounted before the next test rewrites the same badge documents.
    view.unmount();
  });

  it('shows the empty state with 0/0 when no badge is active', async () => {
    await Promise.all(['vop-2', 'vop-10', 'zen-1', 'action-1', 'info-1'].map((id) => updateDoc(doc(db, 'reward', id), { active: false })));
    const view = open();
    await eventually(() => expect(screen.getByText('Aucun élément ici')).toBeTruthy());
    // Inactive badges drop out of the total as well, so it reads 0/0 and not 0/5, even though
    // finished progressions remain.
    expect(screen.getByText('0/0 débloqués')).toBeTruthy();
    view.unmount();
  });
});
