/*
 * Checks the steps of `useAppNavigation` on a fake clock with a mocked router, so that each delay
 * is tested to the millisecond: no call just before it, one call exactly at it. Call counts are
 * cleared before each test, and real timers come back after it.
 */
import { act, renderHook } from '@testing-library/react-native';
import { router } from 'expo-router';

import { useAppNavigation } from './useAppNavigation';

jest.mock('expo-router', () => ({ router: { back: jest.fn(), push: jest.fn() } }));

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('useAppNavigation', () => {
  it('navigateBack() goes back at once; navigateBack(500) 500 ms later', () => {
    const { result } = renderHook(() => useAppNavigation());
    result.current.navigateBack();
    expect(router.back).toHaveBeenCalledTimes(1);
    // The count carries on from the immediate call above: still 1 at 499 ms, then 2 at 500 ms.
    result.current.navigateBack(500);
    act(() => jest.advanceTimersByTime(499));
    expect(router.back).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    expect(router.back).toHaveBeenCalledTimes(2);
  });

  // Without a home id the path must carry no query at all, rather than `homeId=undefined`.
  it.each([
    ['home-42', '/city-update?homeId=home-42'],
    [undefined, '/city-update'],
  ])('navigateToCityUpdate(%s) pushes %s after 300 ms by default', (homeId, path) => {
    const { result } = renderHook(() => useAppNavigation());
    result.current.navigateToCityUpdate(homeId);
    act(() => jest.advanceTimersByTime(299));
    expect(router.push).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(router.push).toHaveBeenCalledWith(path);
  });

  it('the deferred step runs even after the caller has gone', () => {
    const { result, unmount } = renderHook(() => useAppNavigation());
    result.current.navigateToDiagnostic(200);
    // Unmounting before the 200 ms are up shows that the timer does not depend on the mounted
    // hook.
    unmount();
    act(() => jest.advanceTimersByTime(200));
    expect(router.push).toHaveBeenCalledWith('/diagnostic-home-type');
  });
});
