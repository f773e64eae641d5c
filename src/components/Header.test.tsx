/*
 * Mounts the header as the home route of an in-memory router, beside two stub screens that hold
 * only a text. Pressing a link therefore really navigates, and the stub's text proves where it
 * led. The unread count comes from the real notification store, which the tests set directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { useNotificationStore } from '@/stores/useNotificationStore';
import { TestProviders } from '@/test-utils/renderWithProviders';

import { Header } from './Header';

function renderHeader(props: Parameters<typeof Header>[0]) {
  return renderRouter(
    {
      _layout: {
        // Slot draws whichever route is current, so after a link press the stub screen takes the
        // header's place inside the same providers.
        default: function Root() {
          const { Slot } = require('expo-router');
          return (
            <TestProviders>
              <Slot />
            </TestProviders>
          );
        },
      },
      // The header sits under a path of its own, and the two keys below match the hrefs of its
      // links; renaming a route group means changing both sides.
      home: () => <Header {...props} />,
      '(auth)/(account)/index': () => <Text>Écran du compte</Text>,
      '(auth)/(notifications)/index': () => <Text>Écran des notifications</Text>,
    },
    { initialUrl: '/home' },
  );
}

describe('Header', () => {
  // The store lives outside the React tree and outlasts each render, so a count left by one test
  // would show a dot in the next.
  beforeEach(() => useNotificationStore.getState().reset());

  it.each([
    [0, false],
    [1, true],
    [4, true],
  ])('with %d unread notifications the red dot shown is %s', (count, dot) => {
    // Set before rendering, so the first render already sees the count; the row with 1 pins the
    // threshold, since the dot needs a count above 0.
    useNotificationStore.getState().setUnreadNotifications(count);
    renderHeader({ title: 'Mon domicile', pretitle: 'Bonjour', subtitle: 'Bien protégé' });
    expect(screen.getByText('Mon domicile')).toBeTruthy();
    expect(screen.getByText('Bonjour')).toBeTruthy();
    expect(screen.getByText('Bien protégé')).toBeTruthy();
    expect(screen.queryByTestId('unread-dot') !== null).toBe(dot);
  });

  it('the dot follows the unread count live', () => {
    renderHeader({ title: 'Titre' });
    expect(screen.queryByTestId('unread-dot')).toBeNull();
    // The store changes outside any React event, so act is needed to flush the re-render before
    // the dot is looked up.
    act(() => useNotificationStore.getState().setUnreadNotifications(2));
    expect(screen.getByTestId('unread-dot')).toBeTruthy();
  });

  it('a child header shows only its left item, even with a title', () => {
    renderHeader({ title: 'Titre caché', isChild: true, leftItem: <Text>Retour</Text> });
    expect(screen.getByText('Retour')).toBeTruthy();
    expect(screen.queryByText('Titre caché')).toBeNull();
    expect(screen.queryByLabelText('Notifications')).toBeNull();
  });

  it.each([
    ['Mon compte', 'Écran du compte'],
    ['Notifications', 'Écran des notifications'],
  ])('the %s link opens its screen', (label, text) => {
    renderHeader({ title: 'Titre' });
    fireEvent.press(screen.getByLabelText(label));
    expect(screen.getByText(text)).toBeTruthy();
  });
});
