/*
 * Checks the mount guard and the stop registry of useFirebaseListener, then useFirebaseData, which
 * is built on them. Fake subscribe functions stand in for Firestore, so each test decides when a
 * report arrives and can count the stops.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useFirebaseData } from '@/hooks/useFirebaseData';
import { useFirebaseListener } from '@/hooks/useFirebaseListener';
import { quietConsole } from '@/test-utils/quietConsole';

const consoleSpies = quietConsole();

describe('useFirebaseListener', () => {
  it('calls every registered stop once, in order, at unmount, and runs nothing after it', () => {
    const calls: string[] = [];
    const { result, unmount } = renderHook(() => useFirebaseListener());
    result.current.addUnsubscribe(() => calls.push('a'));
    // A subscription that gave no stop function may still be registered; it is skipped at unmount.
    result.current.addUnsubscribe(undefined);
    result.current.addUnsubscribe(() => calls.push('b'));
    result.current.addUnsubscribe(() => calls.push('c'));
    expect(result.current.runIfMounted(() => 42)).toBe(42);

    // Taken before the unmount, as a pending callback would hold it.
    const { runIfMounted } = result.current;
    unmount();
    expect(calls).toEqual(['a', 'b', 'c']);
    expect(runIfMounted(() => calls.push('late'))).toBeUndefined();
    expect(calls).toEqual(['a', 'b', 'c']);
  });
});

describe('useFirebaseData', () => {
  it('ignores a report that arrives after its owner unmounted', () => {
    // Lets the test send reports from outside the hook, before and after the unmount.
    let report: (value: string) => void = () => {};
    const stop = jest.fn();
    const { result, unmount } = renderHook(() =>
      useFirebaseData<string>(({ safeSetData, safeSetLoading }) => {
        report = (value) => {
          safeSetData(value);
          safeSetLoading(false);
        };
        return stop;
      }, 'initial'),
    );
    act(() => report('first'));
    expect(result.current).toMatchObject({ data: 'first', isLoading: false, error: null });
    unmount();
    report('late');
    expect(result.current.data).toBe('first');
    // No exact count: the stop is registered with addUnsubscribe and also called by the effect's
    // cleanup, so it must bear a second call.
    expect(stop).toHaveBeenCalled();
  });

  it('keeps the initial data and reports the error of a subscribe function that throws', () => {
    // Throws a bare string: the hook wraps it in an Error for its state, but logs the original
    // value.
    const { result } = renderHook(() =>
      useFirebaseData<number[]>(() => {
        throw 'requête refusée';
      }, [1]),
    );
    expect(result.current).toMatchObject({ data: [1], isLoading: false });
    expect(result.current.error?.message).toBe('requête refusée');
    expect(consoleSpies.error).toHaveBeenCalledWith("Erreur de configuration de l'écouteur Firebase:", 'requête refusée');
  });

  it('opens a new listener when a key changes and stops the previous one', () => {
    const stops = [jest.fn(), jest.fn()];
    let opened = 0;
    // The subscribe function is new on every render, yet only a changed key opens again; each
    // opening takes the next stop from the array.
    const { rerender, unmount } = renderHook(({ key }: { key: string }) => useFirebaseData(() => stops[opened++], null, [key]), {
      initialProps: { key: 'a' },
    });
    rerender({ key: 'b' });
    expect(opened).toBe(2);
    // Checked before the unmount, so this single call can only come from the key change.
    expect(stops[0]).toHaveBeenCalledTimes(1);
    unmount();
    expect(stops[1]).toHaveBeenCalled();
  });
});
