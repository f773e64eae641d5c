/*
 * Tests when a reported catalogue change raises the update prompt, inside a rendered router and
 * with the comparison and the update mocked. Each instance that starts comparing hands its
 * callback to the mock; a test calls that callback to play a change, then checks the prompt, the
 * action store or the screen reached. `Probe` shows the prompt flag as text and exposes the hook's
 * value, so that tests can call its functions directly. The stores and mocks are shared by all the
 * tests and are therefore set again before each one.
 */
import { act, screen } from '@testing-library/react-native';
import { Slot, Stack, router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { UpdateModalWrapper } from '@/modals/UpdateModalWrapper';
import { compareActions, updateActionsInHome } from '@/services/actions';
import { useActionStore } from '@/stores/useActionStore';
import { useUserStore } from '@/stores/useUserStore';
import type { ActionChange } from '@/types/action';
import type { User } from '@/types/user';

import { isActionPage, useCompareActions } from './useCompareActions';

// The catalogue comparison itself is tested on the emulator with the actions service; here it
// is driven by hand to exercise the watcher's decisions.
jest.mock('@/services/actions', () => ({ compareActions: jest.fn(), updateActionsInHome: jest.fn() }));
const compare = compareActions as jest.Mock;
const update = updateActionsInHome as jest.Mock;

/**
 * Holds the callback of the latest comparison only; a test that must reach all the instances goes
 * through `reports`.
 */
let report: (changes: ActionChange[]) => void = () => undefined;
/** The report handler of every instance, in the order they started comparing. */
let reports: ((changes: ActionChange[]) => void)[] = [];
const probe: { hook: ReturnType<typeof useCompareActions> | null } = { hook: null };

function Probe() {
  const value = useCompareActions();
  // Without a dependency list the effect runs after every render of the probe, so tests call the
  // functions of its latest render and not stale ones.
  useEffect(() => {
    probe.hook = value;
  });
  return <Text>{value.showUpdateModal ? 'prompt affiché' : 'prompt caché'}</Text>;
}

const CHANGES: ActionChange[] = [{ type: 'added', actionId: 'action-1' }];

/**
 * Pass false for `withWrapper` to observe the prompt flag alone, with no wrapper mounted to open
 * the update screen in response.
 */
function renderWatcher(initialUrl: string, withWrapper = true) {
  return renderRouter(
    {
      _layout: () => (
        <>
          <Slot />
          <Probe />
          {withWrapper ? <UpdateModalWrapper /> : null}
        </>
      ),
      '(auth)/(tabs)/(actions)/index': () => <Text>Liste des actions</Text>,
      '(auth)/(tabs)/(dashboard)/(map)/heatmap': () => <Text>Carte</Text>,
      '(auth)/update-actions': () => <Text>Mise à jour des actions</Text>,
    },
    { initialUrl },
  );
}

beforeEach(() => {
  // A reset also drops the implementation, which is why it is installed again just below.
  compare.mockReset();
  reports = [];
  compare.mockImplementation((_homeId: string, onChanges: typeof report) => {
    report = onChanges;
    reports.push(onChanges);
    return jest.fn();
  });
  // A reset, not just a clear: one test leaves an implementation whose promise stays pending until
  // it is finished by hand, and it must not reach the next test.
  update.mockReset();
  // The store outlives the rendered tree, so changes left pending by one test would otherwise be
  // there when the next one starts.
  useActionStore.getState().setActionChanges([]);
  // The current home id set here is the one the update is expected to receive, as `{ homeId:
  // 'home-1' }`.
  useUserStore.getState().setUser({ user_id: 'u', current_home_id: 'home-1' } as unknown as User);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('action pages', () => {
  // Groups in parentheses do not appear in the URL, so "/heatmap" and an action's own page are
  // both a single path part; the segments are what tells them apart.
  it.each([
    ['/', ['(auth)', '(tabs)', '(actions)'], true],
    ['/AbCdEfGhIjKlMnOpQrSt', ['(auth)', '(tabs)', '(actions)', '[id]'], true],
    ['/heatmap', ['(auth)', '(tabs)', '(dashboard)', '(map)', 'heatmap'], false],
    ['/protection-levels', ['(auth)', '(tabs)', '(dashboard)', 'protection-levels'], false],
    ['/update-actions', ['(auth)', 'update-actions'], false],
  ])('%s is an action page: %s', (path, segments, expected) => {
    expect(isActionPage(path, segments)).toBe(expected);
  });
});

describe('catalogue-change watcher', () => {
  it('a report on the map is only stored; the actions tab then raises the prompt and opens the update screen', () => {
    renderWatcher('/heatmap');
    act(() => report(CHANGES));
    expect(useActionStore.getState().actionChanges).toEqual(CHANGES);
    expect(screen.getByText('prompt caché')).toBeTruthy();

    // No second report is made: the changes already waiting in the store are enough to raise the
    // prompt on arrival.
    act(() => router.navigate('/(auth)/(tabs)/(actions)'));
    expect(screen.getByText('Mise à jour des actions')).toBeTruthy();
  });

  it('several wrappers raising the prompt together open one update screen', () => {
    renderRouter(
      {
        _layout: () => (
          <>
            <Stack screenOptions={{ headerShown: false }} />
            <UpdateModalWrapper />
            <UpdateModalWrapper />
            <UpdateModalWrapper />
          </>
        ),
        '(auth)/(tabs)/(actions)/index': () => <Text>Liste des actions</Text>,
        '(auth)/update-actions': () => <Text>Mise à jour des actions</Text>,
      },
      { initialUrl: '/' },
    );
    // Each instance compares on its own and hears of the change a moment apart from the others.
    const pushes = jest.spyOn(router, 'push');
    // One `act` per callback lets the renders and effects of a report settle before the next
    // instance hears of the change, which is the staggered case where a second push could slip in.
    for (const handler of reports) act(() => handler(CHANGES));
    // On the web every push stacks one more copy of the screen, and a press of its button
    // closes only the top one.
    expect(pushes).toHaveBeenCalledTimes(1);
    expect(screen.getAllByText('Mise à jour des actions')).toHaveLength(1);
    pushes.mockRestore();
  });

  it('the same list reported twice raises the prompt once; after a reset it is ignored', () => {
    renderWatcher('/', false);
    act(() => report(CHANGES));
    expect(screen.getByText('prompt affiché')).toBeTruthy();
    act(() => probe.hook!.resetAllModalState());
    expect(screen.getByText('prompt caché')).toBeTruthy();
    // The copy is a new array with the same entries, so array identity cannot be what marks the
    // list as already handled.
    act(() => report([...CHANGES]));
    expect(screen.getByText('prompt caché')).toBeTruthy();
    expect(useActionStore.getState().actionChanges).toEqual([]);
  });

  it('a failed update resolves false, keeps the changes pending and can be retried at once', async () => {
    // The rejection serves the first call only; the retry further down gets its own result.
    update.mockRejectedValueOnce(new Error('unavailable'));
    renderWatcher('/update-actions');
    act(() => report(CHANGES));
    let result: boolean | undefined;
    await act(async () => {
      result = await probe.hook!.handleUpdateActions();
    });
    expect(result).toBe(false);
    expect(useActionStore.getState().actionChanges).toEqual(CHANGES);

    // The retry needs neither a new report nor a wait, since the failure left the changes pending.
    update.mockResolvedValueOnce([1]);
    await act(async () => {
      result = await probe.hook!.handleUpdateActions();
    });
    expect(result).toBe(true);
    expect(update).toHaveBeenCalledWith({ homeId: 'home-1' });
    expect(useActionStore.getState().actionChanges).toEqual([]);
  });

  it('a second call while updating returns at once; a report within 3000 ms after success is stored only', async () => {
    let finish: (value: number[]) => void = () => undefined;
    // The promise stays pending until `finish` is called, which holds the hook in its updating
    // state for as long as the test needs.
    update.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    renderWatcher('/');
    let first: Promise<boolean> = Promise.resolve(false);
    // The call is started but not awaited here, as its promise cannot settle before `finish` runs.
    act(() => {
      first = probe.hook!.handleUpdateActions();
    });
    await act(async () => {
      // False therefore covers two cases, a failed update and one already running; the single call
      // counted below shows that this is the second.
      expect(await probe.hook!.handleUpdateActions()).toBe(false);
    });
    expect(update).toHaveBeenCalledTimes(1);
    await act(async () => {
      finish([1]);
      await first;
    });

    // The list differs from the earlier one and "/" is an action page, so neither repetition nor
    // the route explains the hidden prompt: only the recent success does.
    const later: ActionChange[] = [{ type: 'removed', actionId: 'action-2' }];
    act(() => report(later));
    expect(useActionStore.getState().actionChanges).toEqual(later);
    expect(screen.getByText('prompt caché')).toBeTruthy();
  });

  it('on the city update the prompt stays hidden', () => {
    renderRouter(
      {
        _layout: () => (
          <>
            <Slot />
            <Probe />
          </>
        ),
        '(auth)/city-update': () => <Text>Ville</Text>,
      },
      { initialUrl: '/city-update' },
    );
    // No wrapper is mounted here, so the text shows the flag itself, not the result of a prompt
    // already answered by navigation.
    act(() => report(CHANGES));
    expect(screen.getByText('prompt caché')).toBeTruthy();
  });
});
