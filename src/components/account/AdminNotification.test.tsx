/*
 * Tests the admin push tool in two parts: what the form selects and sends, and who is allowed to
 * reach it. The notification hook is replaced by a mock, while the Firestore reads stay real and
 * are only recorded. The first group relies on the administrator signed in by `beforeAll`; the
 * second signs in a user of its own in each test and goes through the router, so that the redirect
 * can be seen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { signInAnonymously } from 'firebase/auth';
import { doc, getDocs, setDoc } from 'firebase/firestore';
import { Text } from 'react-native';

import { AdminNotification } from '@/components/account/AdminNotification';
import { adminDb as db, signInAs } from '@/test-utils/admin';
import { eventually } from '@/test-utils/eventually';
import { quietConsole } from '@/test-utils/quietConsole';
import { renderWithProviders, TestProviders } from '@/test-utils/renderWithProviders';
import { renderRouterOnRealTimers } from '@/test-utils/shellRouter';
import { auth } from '@/services/firebase';

/**
 * The `mock` prefix is required: Jest hoists `jest.mock` above the other code and lets its factory
 * refer only to outside variables named this way.
 */
const mockSend = jest.fn(async () => ({}));
jest.mock('@/hooks/useNotification', () => ({ useNotification: () => ({ sendNotification: mockSend }) }));
// The real reads, watched: a visitor who is not an administrator must not cause a list of `user`.
jest.mock('firebase/firestore', () => {
  // Spreading the real module keeps its other exports, and the wrapped `getDocs` still calls the
  // real one.
  const actual = jest.requireActual('firebase/firestore');
  return { ...actual, getDocs: jest.fn(actual.getDocs) };
});

/**
 * Keeps only the reads whose target has the path `user`, so reads of other collections do not
 * count.
 */
const userListReads = () => (getDocs as jest.Mock).mock.calls.filter(([target]) => (target as { path?: string }).path === 'user');

beforeAll(async () => {
  quietConsole();
  // Only an administrator lists the users.
  await signInAs('u-admin', { admin: true });
});
// `mockClear` forgets the recorded calls but keeps the implementation, so `mockSend` still returns
// a promise.
beforeEach(() => mockSend.mockClear());

describe('admin push tool', () => {
  it('with no user holding a token, "Select All" selects nothing and "Send" passes everything unchanged', async () => {
    await setDoc(doc(db, 'user', 'u-none'), { nicename: 'Sans jeton' });
    renderWithProviders(<AdminNotification />);
    // `findBy` waits here because the form appears only after the token's claims have been read.
    fireEvent.press(await screen.findByLabelText('Select item'));
    await screen.findByText('Sans jeton');
    fireEvent.press(screen.getByRole('button', { name: 'Select All' }));
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(mockSend).toHaveBeenCalledWith({ to: [], title: '', body: '' });
  });

  // Also expects 'Sans jeton', the user written by the test above, so the two tests depend on
  // their order.
  it('selects every token in list order, lets one be picked off, and sends the typed texts', async () => {
    await setDoc(doc(db, 'user', 'u-a'), { nicename: 'Alice', notification_token: 'tok-a' });
    await setDoc(doc(db, 'user', 'u-b'), { nicename: 'Bruno', notification_token: 'tok-b' });
    renderWithProviders(<AdminNotification />);
    fireEvent.press(await screen.findByLabelText('Select item'));
    await screen.findByText('Bruno');
    expect(screen.getByText('Alice')).toHaveStyle({ color: 'green' });
    expect(screen.getByText('Sans jeton')).toHaveStyle({ color: 'red' });

    fireEvent.press(screen.getByRole('button', { name: 'Select All' }));
    // After "Select All" the selection is tok-a, tok-b. Pressing Bruno removes tok-b, and pressing
    // the user without a token adds nothing, which leaves tok-a alone.
    fireEvent.press(screen.getByLabelText('Bruno'));
    fireEvent.press(screen.getByLabelText('Sans jeton'));
    fireEvent.changeText(screen.getByLabelText('Title'), 'Alerte');
    fireEvent.changeText(screen.getByLabelText('Body'), 'Videz vos soucoupes');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // The second press checks that sending does not empty the form: the last call must still carry
    // the same recipient and texts.
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await eventually(() => expect(mockSend).toHaveBeenCalledTimes(2));
    expect(mockSend).toHaveBeenLastCalledWith({ to: ['tok-a'], title: 'Alerte', body: 'Videz vos soucoupes' });
  });
});

describe('who reaches the admin push tool', () => {
  function openAdminRoute() {
    // Route groups in parentheses are not part of the URL, which is why `/admin-notification`
    // reaches the nested route.
    renderRouterOnRealTimers(
      {
        _layout: () => (
          <TestProviders>
            <Slot />
          </TestProviders>
        ),
        '(auth)/(tabs)/(dashboard)/index': () => <Text>Tableau de bord</Text>,
        '(auth)/(account)/admin-notification': AdminNotification,
      },
      { initialUrl: '/admin-notification' },
    );
  }

  // Drops the reads recorded by earlier tests, since the tests below judge the whole list of
  // calls.
  beforeEach(() => (getDocs as jest.Mock).mockClear());

  // The last case carries the string 'true', which is refused because the claim is compared
  // strictly with the boolean.
  it.each([
    ['an anonymous user', () => signInAnonymously(auth).then(() => undefined)],
    ['a signed-in user without the claim', () => signInAs('u-plain')],
    ['a user whose claim is not true', () => signInAs('u-almost', { admin: 'true' })],
  ])('%s is sent back to the tabs and no user list is read', async (_who, signIn) => {
    await signIn();
    openAdminRoute();
    await screen.findByText('Tableau de bord');
    expect(screen.queryByLabelText('Select item')).toBeNull();
    expect(userListReads()).toEqual([]);
  });

  it('an administrator sees the tool and the users list', async () => {
    await setDoc(doc(db, 'user', 'u-listed'), { nicename: 'Listée', notification_token: 'tok-l' });
    await signInAs('u-admin', { admin: true });
    openAdminRoute();
    fireEvent.press(await screen.findByLabelText('Select item'));
    await screen.findByText('Listée');
    expect(screen.queryByText('Tableau de bord')).toBeNull();
    // The counterpart of the empty list above: it proves that `userListReads` does notice a read
    // when one happens.
    expect(userListReads()).not.toEqual([]);
  });
});
