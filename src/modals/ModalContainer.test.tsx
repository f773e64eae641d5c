/*
 * Mounts the modal container beside small stand-alone routes and checks what it draws as the
 * store's active entry and the current route change. The dialog is then rendered without the
 * container, with its props given directly, to check which presses reach the callback. The store
 * is global and outlives a test, so it is emptied before each one; otherwise an entry left by one
 * test would be drawn in the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { ModalEntry } from './constants';
import { ModalContainer } from './ModalContainer';
import { SystemModal } from './SystemModal';
import { useModalStore } from './useModalStore';

const entry = (extra: Partial<ModalEntry>): ModalEntry => ({
  id: 'app-update-modal',
  type: 'APP_UPDATE',
  visible: true,
  title: 'Mise à jour disponible',
  description: "Une nouvelle version de l'application est disponible.",
  buttonText: 'Mettre à jour',
  onPress: jest.fn(),
  priority: 1,
  ...extra,
});

/**
 * The layout holds the container next to the slot, so router.push swaps the screen while the
 * container stays mounted and re-evaluates its rule.
 */
function renderHost(initialUrl: string) {
  return renderRouter(
    {
      _layout: function Root() {
        const { Slot } = require('expo-router');
        return (
          <>
            <Slot />
            <ModalContainer />
          </>
        );
      },
      '(auth)/(tabs)/(dashboard)/(map)/heatmap': () => <Text>Carte</Text>,
      '(auth)/(tabs)/(actions)/list': () => <Text>Actions</Text>,
    },
    { initialUrl },
  );
}

beforeEach(() => {
  useModalStore.setState({ modalStack: [], activeModal: null });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('modal host', () => {
  it('draws nothing for an empty stack and the update modal at once when registered', () => {
    renderHost('/heatmap');
    expect(screen.queryByText('Mettre à jour')).toBeNull();
    act(() => useModalStore.getState().addModal(entry({})));
    expect(screen.getByText('Mise à jour disponible')).toBeTruthy();
  });

  // Priority 6 beats 7, so the ACTION_UPDATE entry is the active one. The heatmap refuses that
  // type but would allow LOCATION_DISABLED; the container looks at the active entry alone, so
  // neither is drawn. The list route lies in the (actions) group, which the type's rule includes.
  it('a refused first entry hides the allowed ones below it until the route allows it', () => {
    renderHost('/heatmap');
    act(() => {
      useModalStore.getState().addModal(entry({ id: 'actions', type: 'ACTION_UPDATE', title: 'Catalogue', priority: 6 }));
      useModalStore.getState().addModal(entry({ id: 'location', type: 'LOCATION_DISABLED', title: 'Localisation', priority: 7 }));
    });
    expect(screen.queryByText('Catalogue')).toBeNull();
    expect(screen.queryByText('Localisation')).toBeNull();
    act(() => router.push('/list'));
    expect(screen.getByText('Catalogue')).toBeTruthy();
  });
});

describe('SystemModal', () => {
  it('the backdrop and the card do not close it; the button runs onPress only', () => {
    const onPress = jest.fn();
    renderRouter({ index: () => <SystemModal visible title="Titre" description="Corps" buttonText="Mettre à jour" onPress={onPress} /> });
    fireEvent.press(screen.getByTestId('system-modal-backdrop'));
    fireEvent.press(screen.getByText('Corps'));
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Mettre à jour'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The press ran the callback, yet the title is still there: the dialog stays up as long as its
    // visible prop is true.
    expect(screen.getByText('Titre')).toBeTruthy();
  });

  it('while loading with an empty label it shows the spinner and "Chargement..." and ignores presses', () => {
    const onPress = jest.fn();
    // The empty label matters: the fallback text replaces a missing label during loading, while a
    // filled one would stay beside the spinner.
    renderRouter({ index: () => <SystemModal visible title="Titre" description="Corps" buttonText="" onPress={onPress} isLoading /> });
    expect(screen.getByTestId('system-modal-spinner')).toBeTruthy();
    expect(screen.getByText('Chargement...')).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
