/*
 * Checks the bottom-sheet provider inside a real expo-router tree, since its closing rule depends
 * on the current path. A probe screen serves both routes, shows the open flag as text and hands
 * the context value to the test, which can then call the provider's functions from outside React.
 */
import { act, renderHook, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { BottomSheetProvider, useBottomSheet, type BottomSheetState } from './BottomSheetProvider';

const probe: { current: BottomSheetState | null } = { current: null };
function Probe() {
  const sheetState = useBottomSheet();
  // Without a dependency list the effect runs after each render, so the test reads the latest
  // context value.
  useEffect(() => {
    probe.current = sheetState;
  });
  return <Text>{sheetState.isBottomSheetOpen ? 'ouverte' : 'fermée'}</Text>;
}

function renderWithSheet() {
  renderRouter(
    {
      _layout: {
        default: function Root() {
          const { Slot } = require('expo-router');
          return (
            <BottomSheetProvider>
              <Slot />
            </BottomSheetProvider>
          );
        },
      },
      heatmap: Probe,
      other: Probe,
    },
    { initialUrl: '/heatmap' },
  );
}

describe('BottomSheetProvider', () => {
  it('opening with nothing attached only sets the flag; leaving the map path closes the sheet', () => {
    renderWithSheet();
    act(() => probe.current!.openBottomSheet());
    expect(screen.getByText('ouverte')).toBeTruthy();

    const sheet = { present: jest.fn(), dismiss: jest.fn() };
    // Attached only after opening, so `present` was skipped on the null ref. Pushing /other then
    // differs from the default '/heatmap', and the provider's effect dismisses this fake and
    // clears the flag.
    probe.current!.bottomSheetRef.current = sheet as never;
    act(() => router.push('/other'));
    expect(screen.getByText('fermée')).toBeTruthy();
    expect(sheet.dismiss).toHaveBeenCalled();
  });

  it('useBottomSheet outside a provider fails at once', () => {
    // React reports a render error on the console as well as throwing it; the mock keeps that
    // expected noise out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useBottomSheet())).toThrow(
      "useBottomSheet doit être utilisé à l'intérieur d'un BottomSheetProvider",
    );
  });
});
