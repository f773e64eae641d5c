import { act, screen } from '@testing-library/react-native';
import { router, Slot, Stack } from 'expo-router';

import TabsLayout from '@/app/(auth)/(tabs)/_layout';
import { useHomeStore } from '@/stores/useHomeStore';
import { useUserStore } from '@/stores/useUserStore';
import { newMemberHome, signInAs } from '@/test-utils/admin';
import { eventually } from '@/test-utils/eventually';
import { renderOnboarding, standIn } from '@/test-utils/onboarding';
import { quietConsole } from '@/test-utils/quietConsole';
import type { User } from '@/types/user';

const routes = {
  '(init)/_layout': () => <Slot />,
  '(init)/new-feature': standIn('Écran nouveau domicile'),
  // A stack, as the signed-in one: a modal route lies over the tabs, which stay mounted.
  '(auth)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
  '(auth)/(tabs)/_layout': TabsLayout,
  '(auth)/(tabs)/(dashboard)/_layout': () => <Slot />,
  '(auth)/(tabs)/(dashboard)/index': standIn('Écran résumé'),
  '(auth)/(tabs)/(actions)/_layout': () => <Slot />,
  '(auth)/(tabs)/(actions)/list': standIn('Écran actions'),
  '(auth)/(tabs)/(homes)/_layout': () => <Slot />,
  '(auth)/(tabs)/(homes)/homes': standIn('Écran domiciles'),
  '(auth)/(tabs)/(performances)/_layout': () => <Slot />,
  '(auth)/(tabs)/(performances)/your-ranking': standIn('Écran performances'),
  '(auth)/(account)/index': standIn('Écran compte'),
};

let count = 0;
/** A signed-in user whose document is in the session store, with or without a current home. */
async function signedIn(fields: Partial<User>) {
  // The counter gives each test its own account, u-guard-1 first, so a home created for one user
  // is not found for another.
  const uid = `u-guard-${++count}`;
  await signInAs(uid);
  // A non-null user with an empty current_home_id is what makes the guard look the homes up.
  useUserStore.setState({ userId: uid, user: { user_id: uid, saw_tutorial: true, ...fields } as User, loading: false });
  return uid;
}

beforeAll(() => quietConsole());
// The store outlives a test, so it is emptied before each one.
beforeEach(() => useHomeStore.setState({ currentHomeId: '', home: null, homes: [] }));

describe('the tabs of a user without a home', () => {
  it.each(['/', '/homes', '/list'])('give way to the add-home choice, from %s', async (path) => {
    const uid = await signedIn({ current_home_id: '' });
    // Without its groups, the dashboard's address is "/", and so is the account index's; the full
    // route says which one is meant.
    renderOnboarding(routes, { initialUrl: path === '/' ? '/(auth)/(tabs)/(dashboard)' : path, uid });
    await screen.findByText('Écran nouveau domicile');
    expect(screen.queryByText('Écran résumé')).toBeNull();
  });

  it('are covered while the homes are looked up, then kept for a member without a current home', async () => {
    const uid = await signedIn({ current_home_id: '' });
    // The home exists but the user's document does not name it, so only the look-up can find it.
    await newMemberHome(uid);
    renderOnboarding(routes, { initialUrl: '/(auth)/(tabs)/(dashboard)', uid });
    // Read right after the render: the cover must be there before the look-up answers.
    expect(screen.getByLabelText('Chargement de Nivoro')).toBeTruthy();
    await eventually(() => expect(screen.queryByLabelText('Chargement de Nivoro')).toBeNull());
    expect(screen.getByText('Écran résumé')).toBeTruthy();
    expect(screen.queryByText('Écran nouveau domicile')).toBeNull();
  });

  it('stay for a user with a current home, and under a modal of the signed-in stack', async () => {
    // No such home is created: a non-empty id is enough for the guard to skip the look-up.
    const uid = await signedIn({ current_home_id: 'h-current' });
    renderOnboarding(routes, { initialUrl: '/(auth)/(tabs)/(dashboard)', uid });
    expect(screen.getByText('Écran résumé')).toBeTruthy();
    expect(screen.queryByLabelText('Chargement de Nivoro')).toBeNull();
    act(() => router.push('/(auth)/(account)'));
    await screen.findByText('Écran compte');
    // The document loses its home while the modal is up: the modal is left alone.
    act(() => useUserStore.setState({ user: { user_id: uid, saw_tutorial: true, current_home_id: '' } as User }));
    // The user now needs a check, but the second segment is "(account)" and not "(tabs)", so the
    // guard stays idle.
    expect(screen.queryByLabelText('Chargement de Nivoro')).toBeNull();
    expect(screen.getByText('Écran compte')).toBeTruthy();
  });
});
