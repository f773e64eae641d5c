import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { doc, getDoc, setDoc } from 'firebase/firestore';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { Alert } from 'react-native';

import { pushSettings } from '@/constants/config';
import { useNotification } from '@/hooks/useNotification';
import { adminDb as db, signInAs } from '@/test-utils/admin';
import { sendPushMessage } from '@/services/push';
import { useDraftUserStore } from '@/stores/useDraftUserStore';
import { newId } from '@/test-utils/catalogue';

const notifications = jest.mocked(Notifications);
const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' } as Notifications.NotificationPermissionsStatus;
const denied = { status: 'denied', granted: false, canAskAgain: false, expires: 'never' } as Notifications.NotificationPermissionsStatus;
const TOKEN = 'ExponentPushToken[device-1]';

describe('foreground presentation', () => {
  it('shows a push that arrives in the foreground as a silent alert, badge untouched', async () => {
    const { handleNotification } = notifications.setNotificationHandler.mock.calls[0][0]!;
    await expect(handleNotification({} as Notifications.Notification)).resolves.toMatchObject({
      shouldShowAlert: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });
  });
});

describe('requestPermissions', () => {
  let userId: string;
  beforeEach(async () => {
    userId = newId(db);
    await setDoc(doc(db, 'user', userId), { user_id: userId, notification_token: 'old' });
    useDraftUserStore.getState().updateUser('user_id', userId);
    await signInAs(userId);
  });
  const storedToken = async () => (await getDoc(doc(db, 'user', userId))).get('notification_token');

  it('asks nothing when already granted and stores the token in the user document', async () => {
    notifications.getPermissionsAsync.mockResolvedValueOnce(granted);
    notifications.getExpoPushTokenAsync.mockResolvedValue({ type: 'expo', data: TOKEN });
    const { result, unmount } = renderHook(() => useNotification());

    await act(() => result.current.requestPermissions());

    expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(await storedToken()).toBe(TOKEN);
    expect(result.current.expoPushToken).toBe(TOKEN);
    unmount();
    notifications.getExpoPushTokenAsync.mockReset();
  });

  it('writes nothing and shows no alert when the user refuses', async () => {
    notifications.requestPermissionsAsync.mockResolvedValueOnce(denied);
    const alert = jest.spyOn(Alert, 'alert');
    const { result, unmount } = renderHook(() => useNotification());

    await act(() => result.current.requestPermissions());

    expect(notifications.requestPermissionsAsync).toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
    expect(await storedToken()).toBe('old');
    unmount();
  });

  it('shows a system alert and writes nothing when the token cannot be obtained', async () => {
    notifications.getPermissionsAsync.mockResolvedValueOnce(granted);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const { result, unmount } = renderHook(() => useNotification());

    await act(() => result.current.requestPermissions());

    expect(alert).toHaveBeenCalledWith('An error occurred while getting the push token');
    expect(await storedToken()).toBe('old');
    unmount();
  });

  it('keeps an empty token at mount while notifications are not allowed', async () => {
    const { result, unmount } = renderHook(() => useNotification());
    await waitFor(() => expect(notifications.getExpoPushTokenAsync).toHaveBeenCalled());
    expect(result.current.expoPushToken).toBe('');
    unmount();
  });
});

describe('sending through the relay', () => {
  const ACCESS = 'relay_access_token_0123456789abcdefghijk';
  let server: http.Server;
  let relayUrl: string;
  let seen: { headers: http.IncomingHttpHeaders; body: string; method?: string; url?: string }[];
  let answer: { status: number; body: string };

  beforeAll(async () => {
    server = http.createServer((request, response) => {
      let body = '';
      request.on('data', (chunk) => (body += chunk));
      request.on('end', () => {
        seen.push({ headers: request.headers, body, method: request.method, url: request.url });
        response.writeHead(answer.status, { 'Content-Type': 'application/json' });
        response.end(answer.body);
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    relayUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/--/api/v2/push/send`;
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));
  beforeEach(() => {
    seen = [];
    answer = { status: 200, body: '{"data":[{"status":"ok","id":"t1"}]}' };
  });

  it('posts the message as JSON with the bearer token and resolves with the reply', async () => {
    const reply = await sendPushMessage(
      { to: [TOKEN, 'ExponentPushToken[device-2]'], title: 'Info du jour', body: 'Videz les soucoupes' },
      { relayUrl, accessToken: ACCESS },
    );

    expect(reply).toEqual({ data: [{ status: 'ok', id: 't1' }] });
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method: 'POST', url: '/--/api/v2/push/send' });
    expect(seen[0].headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: `Bearer ${ACCESS}`,
    });
    expect(seen[0].body).toBe(
      '{"to":["ExponentPushToken[device-1]","ExponentPushToken[device-2]"],"title":"Info du jour","body":"Videz les soucoupes"}',
    );
  });

  it('fails with the relay\'s reply text on a refusal, without revealing the token', async () => {
    answer = { status: 400, body: '"to" must be a push token' };
    const failure = sendPushMessage({ to: TOKEN, title: 't', body: 'b' }, { relayUrl, accessToken: ACCESS });
    await expect(failure).rejects.toThrow('Failed to send push notification: "to" must be a push token');
    await expect(failure).rejects.not.toThrow(ACCESS);
  });

  it.each([
    ['no access token', { relayUrl: 'http://127.0.0.1:1/--/api/v2/push/send', accessToken: '' }],
    ['no endpoint', { relayUrl: '', accessToken: ACCESS }],
  ])('refuses to run with %s, sending nothing', async (_, settings) => {
    await expect(sendPushMessage({ to: TOKEN, title: 't', body: 'b' }, settings)).rejects.toThrow(
      "L'envoi de notifications n'est pas configuré",
    );
    expect(seen).toEqual([]);
  });

  it('sends through the configured relay from the hook', async () => {
    jest.replaceProperty(pushSettings, 'relayUrl', relayUrl);
    jest.replaceProperty(pushSettings, 'accessToken', ACCESS);
    const { result, unmount } = renderHook(() => useNotification());

    await act(async () => {
      await result.current.sendNotification({ to: TOKEN, title: 'Bonjour', body: 'Message' });
    });

    expect(JSON.parse(seen[0].body)).toEqual({ to: TOKEN, title: 'Bonjour', body: 'Message' });
    unmount();
  });
});
