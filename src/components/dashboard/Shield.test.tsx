/*
 * Checks the native shield's animation runs against screen focus, then the keyframes of one
 * bundled document. The first test replaces `Animated.timing` with a recorder, so no time passes
 * and only the requested runs are compared.
 */
import { Stack, router } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Animated, Text } from 'react-native';

import { SHIELD_SPECS, ShieldType } from './ShieldType';
import Shield from './Shield';

/** Records each run handed to Animated.timing: its target and its duration. */
function spyOnRuns() {
  const runs: { toValue: number; duration: number; stopped: boolean }[] = [];
  // The stub never moves the value; its `stop` marks the matching record, which is how the blur is
  // observed later.
  jest.spyOn(Animated, 'timing').mockImplementation((_value, config) => {
    const run = { toValue: config.toValue as number, duration: config.duration as number, stopped: false };
    runs.push(run);
    return { start: () => undefined, stop: () => (run.stopped = true), reset: () => undefined } as Animated.CompositeAnimation;
  });
  return runs;
}

// Restores the real `Animated.timing`, so the recorder does not leak into another test.
afterEach(() => jest.restoreAllMocks());

describe('Shield', () => {
  it('runs at 2000 ms per whole shield on focus, stops on blur and starts from empty again', () => {
    const runs = spyOnRuns();
    renderRouter({
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => (
        <>
          <Shield type={ShieldType.Home} toValue={0.5} />
          <Shield type={ShieldType.Neighborhood} toValue={1} />
          <Shield type={ShieldType.Activity} toValue={0} />
        </>
      ),
      other: () => <Text>Ailleurs</Text>,
    });
    // Duration follows the target: 0.5 × 2000 gives 1000 ms. The order is that of the shields in
    // the index route.
    expect(runs.map((r) => [r.toValue, r.duration])).toEqual([
      [0.5, 1000],
      [1, 2000],
      [0, 0],
    ]);

    act(() => router.push('/other'));
    expect(screen.getByText('Ailleurs')).toBeTruthy();
    expect(runs.every((r) => r.stopped)).toBe(true);

    act(() => router.back());
    // The first three records belong to the first focus, so the slice keeps only the runs started
    // on return.
    expect(runs.slice(3).map((r) => r.toValue)).toEqual([0.5, 1, 0]);
  });

  it('ships documents that draw from an empty outline at progress 0 to the whole one at the out point', () => {
    const doc = SHIELD_SPECS[ShieldType.Home].document as unknown as { op: number; fr: number; layers: { shapes: { ty: string; e?: { k: { t: number; s: number[] }[] } }[] }[] };
    expect([doc.fr, doc.op]).toEqual([25, 50]);
    const trim = doc.layers[1].shapes.find((s) => s.ty === 'tm')!;
    // Frame 50 equals the out point `op`, so full progress lands on 100.
    expect(trim.e!.k.map((k) => [k.t, k.s[0]])).toEqual([
      [0, 0],
      [50, 100],
    ]);
  });
});
