import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { Stack } from 'expo-router';
import { fireEvent, screen, within } from 'expo-router/testing-library';
import * as Location from 'expo-location';
import { collection, getDocs, query, where } from 'firebase/firestore';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { QueryProvider, queryClient } from '@/components/QueryProvider';
import { AuthContext } from '@/hooks/useAuth';
import { adminDb as db } from '@/test-utils/admin';
import { useHomeStore } from '@/stores/useHomeStore';
import { useLocationStore } from '@/stores/useLocationStore';
import { useUserStore } from '@/stores/useUserStore';
import { useVopStore } from '@/stores/useVopStore';
import { eventually } from '@/test-utils/eventually';
import { signInTestUser } from '@/test-utils/onboarding';
import { quietConsole } from '@/test-utils/quietConsole';
import { TestProviders } from '@/test-utils/renderWithProviders';
import { renderRouterOnRealTimers } from '@/test-utils/shellRouter';
import type { SessionHome } from '@/types/home';

import { VopsMap } from './VopsMap';

quietConsole();

const location = Location as jest.Mocked<typeof Location>;
const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' } as never;
const denied = { status: 'denied', granted: false, canAskAgain: false, expires: 'never' } as never;

function allowLocation(allow: boolean) {
  location.getForegroundPermissionsAsync.mockResolvedValue(allow ? granted : denied);
  location.requestForegroundPermissionsAsync.mockResolvedValue(allow ? granted : denied);
}

function renderMap(uid: string) {
  function Providers({ children }: { children?: ReactNode }) {
    return (
      <TestProviders>
        <QueryProvider>
          <AuthContext.Provider value={{ u: { uid } as never, initialized: true }}>
            <BottomSheetModalProvider>{children}</BottomSheetModalProvider>
          </AuthContext.Provider>
        </QueryProvider>
      </TestProviders>
    );
  }
  return renderRouterOnRealTimers(
    {
      _layout: () => (
        <Providers>
          <Stack screenOptions={{ headerShown: false }} />
        </Providers>
      ),
      '(auth)/(tabs)/(dashboard)/(map)/heatmap': () => <VopsMap />,
      '(auth)/(tabs)/(dashboard)/index': () => <Text>Écran résumé</Text>,
      '(auth)/setup': () => <Text>Didacticiel</Text>,
    },
    { initialUrl: '/(auth)/(tabs)/(dashboard)/(map)/heatmap' },
  );
}

beforeEach(() => {
  useLocationStore.setState({ userLocation: null, lastKnownLocation: null });
  useVopStore.setState({ lastUserVote: null });
  useHomeStore.setState({ currentHomeId: 'h1', homes: [{ home_id: 'h1', nicename: 'Ma maison' } as SessionHome] });
});

describe('the map screen', () => {
  it.each([
    [false, true],
    [true, false],
  ])('with saw_tutorial %s opens the tutorial: %s', async (saw, opened) => {
    allowLocation(true);
    const { uid } = await signInTestUser({ saw_tutorial: saw });
    const { unmount } = renderMap(uid);
    if (opened) await eventually(() => expect(screen.getByText('Didacticiel')).toBeTruthy());
    else {
      await eventually(() => expect(screen.getByText('Carte interactive')).toBeTruthy());
      expect(screen.queryByText('Didacticiel')).toBeNull();
    }
    unmount();
  });

  it('casts a vote: the vop is written, the badge shows it and the popover says so', async () => {
    allowLocation(true);
    const { uid } = await signInTestUser({ saw_tutorial: true });
    const { unmount } = renderMap(uid);
    expect(await screen.findByText('Ma maison')).toBeTruthy();
    await eventually(() => expect(useLocationStore.getState().userLocation).not.toBeNull());
    expect(screen.queryByLabelText('Mon dernier signalement')).toBeNull();

    fireEvent.press(screen.getByLabelText('Beaucoup'));
    expect(screen.getByText("Il y a trop de moustiques, c'est insupportable.")).toBeTruthy();
    fireEvent.press(screen.getByText('Vopper'));
    expect(await screen.findByText('Bravo !')).toBeTruthy();

    await eventually(async () => {
      const vops = await getDocs(query(collection(db, 'vops'), where('user_id', '==', uid)));
      expect(vops.docs.map((d) => d.data().vote)).toEqual([3]);
    });
    await eventually(() => expect(within(screen.getByLabelText('Mon dernier signalement', { includeHiddenElements: true })).getByText('😡', { includeHiddenElements: true })).toBeTruthy());
    // A second press while the popover is up casts nothing more.
    fireEvent.press(screen.getByText('Vopper'));
    fireEvent.press(screen.getByText('Retour à la carte'));
    await eventually(() => expect(screen.queryByText('Bravo !')).toBeNull());
    const vops = await getDocs(query(collection(db, 'vops'), where('user_id', '==', uid)));
    expect(vops.size).toBe(1);
    unmount();
  });

  it('without the permission shows the overlay, whose "Plus tard" leaves for the summary', async () => {
    allowLocation(false);
    const { uid } = await signInTestUser({ saw_tutorial: true });
    const { unmount } = renderMap(uid);
    expect(await screen.findByText('Localisation requise')).toBeTruthy();
    expect(screen.getByLabelText('Signaler des moustiques', { includeHiddenElements: true })).toBeDisabled();
    fireEvent.press(screen.getByText(/Plus tard|Annuler/));
    expect(await screen.findByText('Écran résumé')).toBeTruthy();
    unmount();
  });
});

afterAll(() => {
  useUserStore.getState().reset();
  // The app's cache keeps collection timers for the map's entries.
  queryClient.clear();
});
