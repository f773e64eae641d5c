/*
 * Drives the snackbar through its controller under fake timers and checks its colour, timing and
 * placement, and what a second call does to a running display. A probe component hands the
 * controller out of the tree, so each test calls it inside act and then moves the clock by hand. A
 * display lasts its duration plus the 500 ms slide-out, hence 3500 ms by default.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { renderWithProviders, TEST_INSETS } from '@/test-utils/renderWithProviders';

import { useSnackbar, type SnackbarController } from './SnackbarProvider';

const probe: { current: SnackbarController | null } = { current: null };
function Probe() {
  const controller = useSnackbar();
  // Without a dependency array the effect runs after each render of Probe, so the tests hold the
  // controller of the latest one.
  useEffect(() => {
    probe.current = controller;
  });
  return null;
}

const bar = () => screen.queryByTestId('snackbar');
const barStyle = () => StyleSheet.flatten(screen.getByTestId('snackbar').props.style);

beforeEach(() => {
  jest.useFakeTimers();
  renderWithProviders(<Probe />);
});
afterEach(() => jest.useRealTimers());

describe('snackbar', () => {
  it.each([
    ['success', '#0CBD93'],
    ['error', '#EF4444'],
    ['warning', '#5D59FF'],
    [undefined, '#5D59FF'],
  ])('type %s is drawn %s', (type, color) => {
    act(() => probe.current!.show({ message: '👌 Code copié avec succès', type }));
    expect(screen.getByText('👌 Code copié avec succès')).toBeTruthy();
    expect(barStyle().backgroundColor).toBe(color);
  });

  it.each([
    [undefined, 3000],
    [0, 3000],
    [5000, 5000],
  ])('duration %s: the bar is gone %d + 500 ms after the start, not before', (duration, ms) => {
    act(() => probe.current!.show({ message: 'Bonjour', type: 'success', duration }));
    // With 5000 this stops at 5499 ms; the one millisecond that follows fires the timeout that
    // removes the bar.
    act(() => jest.advanceTimersByTime(ms + 499));
    expect(bar()).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(bar()).toBeNull();
  });

  it('sits 56 points above the bottom inset, or 16 below the top inset with position "top"', () => {
    act(() => probe.current!.show({ message: 'En bas' }));
    expect(barStyle()).toMatchObject({ position: 'absolute', left: 16, right: 16 });
    expect(barStyle().bottom).toBe(TEST_INSETS.bottom + 56);
    act(() => jest.advanceTimersByTime(3500));
    act(() => probe.current!.show({ message: 'En haut', position: 'top' }));
    expect(barStyle().top).toBe(TEST_INSETS.top + 16);
  });

  it('a second show during a display changes the text and colour at once and keeps the first timing', () => {
    act(() => probe.current!.show({ message: 'Premier', type: 'success' }));
    act(() => jest.advanceTimersByTime(1000));
    act(() => probe.current!.show({ message: '⛔️ Second', type: 'error' }));
    expect(screen.getByText('⛔️ Second')).toBeTruthy();
    expect(barStyle().backgroundColor).toBe('#EF4444');
    // 1000 + 2500 reaches the 3500 ms of the first display. Had the second show restarted the
    // clock, the bar would stay until 4500.
    act(() => jest.advanceTimersByTime(2500));
    expect(bar()).toBeNull();
    act(() => jest.advanceTimersByTime(5000));
    expect(bar()).toBeNull();

    act(() => probe.current!.show({ message: 'Après' }));
    expect(screen.getByText('Après')).toBeTruthy();
  });

  it('the cross runs onDismiss and the display still ends at its own time', () => {
    const onDismiss = jest.fn();
    act(() => probe.current!.show({ message: 'Fermez-moi', onDismiss }));
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByLabelText('Fermer le message'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // The cross slides the bar out but leaves the display in progress, so this show swaps the text
    // and the end stays at 3500 ms.
    act(() => probe.current!.show({ message: 'Pendant' }));
    act(() => jest.advanceTimersByTime(2500));
    expect(bar()).toBeNull();
  });

  it('dismiss ends the display so that the next show starts a new one', () => {
    act(() => probe.current!.show({ message: 'Un' }));
    act(() => probe.current!.dismiss());
    expect(bar()).toBeNull();
    act(() => probe.current!.show({ message: 'Deux' }));
    // One millisecond short of the new display's full 3500 ms.
    act(() => jest.advanceTimersByTime(3499));
    expect(screen.getByText('Deux')).toBeTruthy();
  });
});
