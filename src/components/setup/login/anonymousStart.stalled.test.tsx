// First: points this file's Firestore and Authentication at a server that never answers.
import { startStalledBackend } from '@/test-utils/stalledBackend';

import { fireEvent, screen } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { Alert } from 'react-native';

import {
  ANONYMOUS_START_BOUND_MS,
  START_TIMED_OUT_TEXT,
  START_TIMED_OUT_TITLE,
  StartWithNivoroScreen,
} from '@/app/(init)/start-with-nivoro';
import { renderOnboarding, resetOnboardingStores, standIn } from '@/test-utils/onboarding';
import { quietConsole } from '@/test-utils/quietConsole';

// A short bound keeps the test quick; the product's bound is checked against the promise below.
const BOUND_MS = 400;
/**
 * The screen is wrapped so that it gets the 400 ms bound as a prop; the new-feature route exists
 * to show whether the start wrongly moved on.
 */
const routes = {
  '(init)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
  '(init)/start-with-nivoro': () => <StartWithNivoroScreen boundMs={BOUND_MS} />,
  '(init)/new-feature': standIn('Écran nouveau domicile'),
};

let backend: Awaited<ReturnType<typeof startStalledBackend>>;
let alertSpy: jest.SpyInstance;
beforeAll(async () => {
  quietConsole();
  // One stalled server serves the whole file, started before the first test and stopped after the
  // last.
  backend = await startStalledBackend();
});
afterAll(() => backend.stop());
beforeEach(() => {
  resetOnboardingStores();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => alertSpy.mockRestore());

describe('the anonymous start against a back end that never answers', () => {
  it('gives up within ten seconds', () => {
    expect(ANONYMOUS_START_BOUND_MS).toBeLessThanOrEqual(10_000);
  });

  it('stops waiting, says so in French and offers "Réessayer", which starts again', async () => {
    renderOnboarding(routes, { initialUrl: '/start-with-nivoro' });
    fireEvent.press(await screen.findByText('Commencer'));
    // Read without waiting: the busy label must replace "Commencer" as soon as the press is
    // handled.
    expect(screen.getByText("C'est parti...")).toBeTruthy();

    // 5000 ms leaves ample slack over the 400 ms bound on a slow machine.
    await screen.findByText('Réessayer', {}, { timeout: 5000 });
    // Proves that the start did reach for the server, so the time-out comes from its silence and
    // not from a call that was never made.
    expect(backend.connections()).toBeGreaterThan(0);
    expect(screen.getByText(START_TIMED_OUT_TITLE)).toBeTruthy();
    expect(screen.getByText(START_TIMED_OUT_TEXT)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Réessayer' })).toBeEnabled();
    expect(screen.queryByText('Écran nouveau domicile')).toBeNull();
    expect(alertSpy).not.toHaveBeenCalled();

    // A retry is busy again, without the message, then bounded again.
    fireEvent.press(screen.getByText('Réessayer'));
    // These two immediate checks also show that the first message is gone, so the "Réessayer"
    // awaited next belongs to the second attempt.
    expect(screen.getByText("C'est parti...")).toBeTruthy();
    expect(screen.queryByText(START_TIMED_OUT_TITLE)).toBeNull();
    await screen.findByText('Réessayer', {}, { timeout: 5000 });
    expect(screen.getByText(START_TIMED_OUT_TEXT)).toBeTruthy();
  });
});
