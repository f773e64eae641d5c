/*
 * Drives a screen through the router from a throw to a recovery. A shared flag decides whether the
 * screen throws: the error boundary takes its place while the flag is on, and the retry button
 * brings it back once the flag is off.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { ErrorBoundary } from '@/app/_layout';
import { log } from '@/services/log';
import { quietConsole } from '@/test-utils/quietConsole';

const failure = { on: true };

function FragileScreen() {
  if (failure.on) throw new Error('Rendu impossible');
  return <Text>Écran rétabli</Text>;
}

beforeAll(() => quietConsole());

describe('a screen that throws while drawing', () => {
  it('shows the French error screen, logs the failure once, and "Réessayer" draws the screen again', async () => {
    const logged = jest.spyOn(log, 'error');
    failure.on = true;
    // The root layout's error screen, around a screen of the tree.
    renderRouter({ _layout: { default: () => <Slot />, ErrorBoundary }, index: FragileScreen }, { initialUrl: '/' });

    expect(await screen.findByRole('header', { name: 'Oups, un problème est survenu' })).toBeTruthy();
    expect(screen.queryByText(/Something went wrong/)).toBeNull();
    // Other code may log errors too, so just the boundary's lines are kept; the one-entry list
    // expected next also fails on a second report of the same error.
    const failures = logged.mock.calls.filter(([message]) => message.startsWith('[ErrorBoundary]'));
    expect(failures).toEqual([['[ErrorBoundary] Un écran a cessé de fonctionner :', expect.objectContaining({ message: 'Rendu impossible' })]]);

    // Must come before the press: the retry draws the screen again, and it would throw again with
    // the flag still on.
    failure.on = false;
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('Écran rétabli')).toBeTruthy();
    expect(screen.queryByText('Oups, un problème est survenu')).toBeNull();
    logged.mockRestore();
  });
});
