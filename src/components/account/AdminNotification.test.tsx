import { fireEvent, screen } from '@testing-library/react-native';
import { doc, setDoc } from 'firebase/firestore';

import { AdminNotification } from '@/components/account/AdminNotification';
import { adminDb as db, signInAs } from '@/test-utils/admin';
import { eventually } from '@/test-utils/eventually';
import { quietConsole } from '@/test-utils/quietConsole';
import { renderWithProviders } from '@/test-utils/renderWithProviders';

const mockSend = jest.fn(async () => ({}));
jest.mock('@/hooks/useNotification', () => ({ useNotification: () => ({ sendNotification: mockSend }) }));

beforeAll(async () => {
  quietConsole();
  // Only an administrator lists the users.
  await signInAs('u-admin', { admin: true });
});
beforeEach(() => mockSend.mockClear());

describe('admin push tool', () => {
  it('with no user holding a token, "Select All" selects nothing and "Send" passes everything unchanged', async () => {
    await setDoc(doc(db, 'user', 'u-none'), { nicename: 'Sans jeton' });
    renderWithProviders(<AdminNotification />);
    fireEvent.press(screen.getByLabelText('Select item'));
    await screen.findByText('Sans jeton');
    fireEvent.press(screen.getByRole('button', { name: 'Select All' }));
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(mockSend).toHaveBeenCalledWith({ to: [], title: '', body: '' });
  });

  it('selects every token in list order, lets one be picked off, and sends the typed texts', async () => {
    await setDoc(doc(db, 'user', 'u-a'), { nicename: 'Alice', notification_token: 'tok-a' });
    await setDoc(doc(db, 'user', 'u-b'), { nicename: 'Bruno', notification_token: 'tok-b' });
    renderWithProviders(<AdminNotification />);
    fireEvent.press(screen.getByLabelText('Select item'));
    await screen.findByText('Bruno');
    expect(screen.getByText('Alice')).toHaveStyle({ color: 'green' });
    expect(screen.getByText('Sans jeton')).toHaveStyle({ color: 'red' });

    fireEvent.press(screen.getByRole('button', { name: 'Select All' }));
    fireEvent.press(screen.getByLabelText('Bruno'));
    fireEvent.press(screen.getByLabelText('Sans jeton'));
    fireEvent.changeText(screen.getByLabelText('Title'), 'Alerte');
    fireEvent.changeText(screen.getByLabelText('Body'), 'Videz vos soucoupes');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await eventually(() => expect(mockSend).toHaveBeenCalledTimes(2));
    expect(mockSend).toHaveBeenLastCalledWith({ to: ['tok-a'], title: 'Alerte', body: 'Videz vos soucoupes' });
  });
});
