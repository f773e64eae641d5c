/*
 * Checks the missing-diagnostic watcher from the inside out: first the date test, then the marks
 * kept in AsyncStorage, then the mounted component listening to a real home document. The mounted
 * tests seed the document, set the session's home in the store and then render, because the
 * listener is opened from the current home id. Storage, sign-in and the draft flag are reset
 * before each test; the home store is not, so each mounted test sets it itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { Timestamp, doc, setDoc } from 'firebase/firestore';
import { Text } from 'react-native';

import { adminDb as db, signInAs } from '@/test-utils/admin';
import { useDraftHomeStore } from '@/stores/useDraftHomeStore';
import { useHomeStore, type CurrentHome } from '@/stores/useHomeStore';
import { renderRouterOnRealTimers } from '@/test-utils/shellRouter';

import {
  checkRecentDiagnostic,
  DIAGNOSTIC_COMPLETION_TIME_KEY,
  isValidDiagnosticDate,
  JUST_COMPLETED_DIAGNOSTIC_KEY,
  RedoDiagnosticModalWrapper,
} from './RedoDiagnosticModalWrapper';

/**
 * Lets real time pass inside act so that updates from the listener are applied. It serves the
 * tests that expect no redirect, where there is no new element to wait for.
 */
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

async function seedHome(id: string, lastDiagnosticDate: unknown) {
  await setDoc(doc(db, 'home', id), { home_id: id, name: 'Maison', last_diagnostic_date: lastDiagnosticDate });
}

function renderWatcher() {
  return renderRouterOnRealTimers(
    {
      _layout: () => (
        <>
          <Slot />
          <RedoDiagnosticModalWrapper />
        </>
      ),
      dash: () => <Text>Résumé</Text>,
      '(auth)/redo-diagnostic': () => <Text>Diagnostic incomplet</Text>,
    },
    { initialUrl: '/dash' },
  );
}

/**
 * Sets the id and the home together because the watcher redirects only when home.home_id equals
 * currentHomeId.
 */
function currentHome(id: string) {
  useHomeStore.setState({ currentHomeId: id, home: { home_id: id, name: 'Maison', is_current_home: true } as unknown as CurrentHome });
}

beforeEach(async () => {
  await signInAs('u-watched');
  await AsyncStorage.clear();
  // Starts from true so that the false expected after a redirect shows a change made by the
  // watcher.
  useDraftHomeStore.getState().setIsCreatingNewHome(true);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('diagnostic date', () => {
  // Objects are judged by their keys, not their class, so a plain object with seconds and
  // nanoseconds passes, while one lacking nanoseconds fails. A bare number is refused even if it
  // could be read as a time.
  it.each([
    [Timestamp.now(), true],
    [{ seconds: 1, nanoseconds: 0 }, true],
    ['2025-05-01', true],
    ['', false],
    [null, false],
    [undefined, false],
    [1700000000, false],
    [{ seconds: 1 }, false],
  ])('%j is valid: %s', (value, valid) => {
    expect(isValidDiagnosticDate(value)).toBe(valid);
  });
});

describe('recent diagnostic', () => {
  const now = 1_800_000_000_000;
  // The limit is exclusive: an age of 4000 is below 10000 and counts as recent, an age of exactly
  // 10000 does not. A stale or unreadable time removes both marks, but a missing flag or time
  // returns early and leaves storage untouched.
  it.each([
    ['4000 ms ago', 'true', String(now - 4000), true, true],
    ['10000 ms ago', 'true', String(now - 10000), false, false],
    ['not a number', 'true', 'hier', false, false],
    ['without a completion time', 'true', null, false, true],
    ['without the flag', null, String(now - 1000), false, true],
  ])('a diagnostic completed %s', async (_label, flag, time, recent, keysStay) => {
    if (flag) await AsyncStorage.setItem(JUST_COMPLETED_DIAGNOSTIC_KEY, flag);
    if (time) await AsyncStorage.setItem(DIAGNOSTIC_COMPLETION_TIME_KEY, time);
    expect(await checkRecentDiagnostic(now)).toBe(recent);
    // In the row without the flag, both sides are null, so the comparison is true although nothing
    // was stored under that key.
    expect((await AsyncStorage.getItem(JUST_COMPLETED_DIAGNOSTIC_KEY)) === flag).toBe(keysStay);
  });
});

describe('missing-diagnostic watcher', () => {
  it.each([
    ['an empty text', ''],
    ['null', null],
  ])('a home whose date is %s is replaced by the redo-diagnostic prompt', async (_label, date) => {
    const id = `home-${String(date)}`;
    await seedHome(id, date);
    currentHome(id);
    const view = renderWatcher();
    await screen.findByText('Diagnostic incomplet');
    // The watcher uses replace, so the screen it left must not remain in the router state beneath
    // the prompt.
    expect(view.getRouterState()?.routes).toHaveLength(1);
    expect(useDraftHomeStore.getState().isCreatingNewHome).toBe(false);
    expect(useDraftHomeStore.getState().home.home_id).toBe(id);
  });

  it('a home with a dated diagnostic stays on its screen', async () => {
    await seedHome('dated', Timestamp.now());
    currentHome('dated');
    renderWatcher();
    await pause(1500);
    expect(screen.getByText('Résumé')).toBeTruthy();
  });

  it('a diagnostic completed 4 s ago silences the watcher', async () => {
    await seedHome('just-done', '');
    // The empty date alone would trigger the redirect; the 4 s old mark, inside the 10 s window,
    // is what holds it back.
    await AsyncStorage.multiSet([[JUST_COMPLETED_DIAGNOSTIC_KEY, 'true'], [DIAGNOSTIC_COMPLETION_TIME_KEY, String(Date.now() - 4000)]]);
    currentHome('just-done');
    renderWatcher();
    await pause(1500);
    expect(screen.getByText('Résumé')).toBeTruthy();
  });

  it('waits until the session home is the watched one before redirecting', async () => {
    await seedHome('other-home', '');
    // With the id set but no home, the listener sees the empty date and stops at the home check.
    // Setting the home later changes an effect dependency, so the watcher subscribes again and a
    // new first snapshot leads to the redirect.
    useHomeStore.setState({ currentHomeId: 'other-home', home: null });
    renderWatcher();
    await pause(1500);
    expect(screen.getByText('Résumé')).toBeTruthy();
    act(() => currentHome('other-home'));
    await screen.findByText('Diagnostic incomplet');
  });
});
