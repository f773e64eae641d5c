import { act, fireEvent, screen } from '@testing-library/react-native';
import { Slot, router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import AuthLayout from '@/app/(auth)/_layout';
import TabsLayout from '@/app/(auth)/(tabs)/_layout';
import { BottomSheetProvider } from '@/components/BottomSheetProvider';
import { useModalStore } from '@/modals/useModalStore';
import { useHomeStore } from '@/stores/useHomeStore';
import { useUserStore } from '@/stores/useUserStore';
import { TestProviders } from '@/test-utils/renderWithProviders';
import type { User } from '@/types/user';

/**
 * Builds a screen that draws just its title, so finding that text proves which route is shown.
 */
const screenOf = (title: string) =>
  function Screen() {
    return <Text>{title}</Text>;
  };

function renderSignedIn(initialUrl: string) {
  return renderRouter(
    {
      // The providers wrap the Slot, so the layouts under test and their screens render inside
      // both.
      _layout: () => (
        <TestProviders>
          <BottomSheetProvider>
            <Slot />
          </BottomSheetProvider>
        </TestProviders>
      ),
      '(auth)/_layout': AuthLayout,
      '(auth)/(tabs)/_layout': TabsLayout,
      '(auth)/(tabs)/(dashboard)/_layout': () => <Slot />,
      '(auth)/(tabs)/(dashboard)/index': screenOf('Écran résumé'),
      '(auth)/(tabs)/(dashboard)/(map)/heatmap': screenOf('Écran carte'),
      '(auth)/(tabs)/(actions)/_layout': () => <Slot />,
      '(auth)/(tabs)/(actions)/list': screenOf('Écran actions'),
      '(auth)/(tabs)/(homes)/_layout': () => <Slot />,
      '(auth)/(tabs)/(performances)/_layout': () => <Slot />,
      '(auth)/(tabs)/(homes)/homes': screenOf('Écran domiciles'),
      '(auth)/(tabs)/(performances)/your-ranking': screenOf('Écran performances'),
      '(auth)/city-update': screenOf('Écran mise à jour de la ville'),
    },
    { initialUrl },
  );
}

const updateModal = {
  id: 'app-update-modal',
  type: 'APP_UPDATE',
  visible: true,
  title: 'Mise à jour disponible',
  description: "Une nouvelle version de l'application est disponible.",
  buttonText: 'Mettre à jour',
  onPress: () => undefined,
  priority: 1,
};

// The stores are module-level and outlive a test. A modal left in the stack would also make
// addModal return early, since an entry with the same id and data changes nothing.
beforeEach(() => {
  useHomeStore.setState({ currentHomeId: '', home: null, homes: [] });
  useUserStore.setState({ user: null, userId: '' });
  useModalStore.setState({ modalStack: [], activeModal: null });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('tabs', () => {
  it('shows the four tabs in order', () => {
    renderSignedIn('/heatmap');
    // Matches come back in tree order, so comparing the list checks the order of the tabs as well
    // as their presence.
    const labels = screen.getAllByText(/^(Résumé|Actions|Domiciles|Performances)$/).map((node) => node.props.children);
    expect(labels).toEqual(['Résumé', 'Actions', 'Domiciles', 'Performances']);
  });

  it('guards the tab bar for 1000 ms after arriving on the map', () => {
    renderSignedIn('/heatmap');
    expect(screen.getByTestId('tab-bar-guard')).toBeTruthy();
    // Checks both sides of the limit: the guard is still there at 999 ms and gone at 1000 ms.
    act(() => jest.advanceTimersByTime(999));
    expect(screen.getByTestId('tab-bar-guard')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('tab-bar-guard')).toBeNull();
  });

  it('leaving the map within its first moment lifts the guard at once', () => {
    renderSignedIn('/heatmap');
    // No time is advanced here, so the guard can only go because of the navigation, not because
    // its delay ran out.
    act(() => router.push('/homes'));
    expect(screen.queryByTestId('tab-bar-guard')).toBeNull();
  });

  it('"Résumé" replaces the map with the summary, and does nothing on the summary itself', () => {
    const view = renderSignedIn('/heatmap');
    // Lets the guard expire first, so that the press is made on an unguarded tab bar.
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByText('Résumé'));
    expect(screen.getByText('Écran résumé')).toBeTruthy();
    // The whole router state is compared as text, so a second press that added or replaced a route
    // would show even if the same screen stayed visible.
    const routesBefore = JSON.stringify(view.getRouterState());
    fireEvent.press(screen.getByText('Résumé'));
    expect(JSON.stringify(view.getRouterState())).toBe(routesBefore);
  });
});

describe('signed-in overlays', () => {
  // The first two rows differ only in the tutorial flag, the last two only in the route: the modal
  // needs the tutorial seen and a route other than /city-update.
  it.each([
    [false, '/homes', false],
    [true, '/homes', true],
    [true, '/city-update', false],
  ])('saw_tutorial %s on %s: the system modal is drawn %s', (sawTutorial, path, drawn) => {
    useUserStore.setState({ user: { user_id: 'u', saw_tutorial: sawTutorial, current_home_id: 'h' } as User, userId: 'u' });
    renderSignedIn(path);
    // Added after the render, so the mounted overlay has to react to the store; act applies the
    // update before the query.
    act(() => useModalStore.getState().addModal(updateModal));
    // queryByText returns null where getByText would throw, so one comparison serves the drawn and
    // the undrawn rows.
    expect(screen.queryByText('Mise à jour disponible') !== null).toBe(drawn);
  });
});
