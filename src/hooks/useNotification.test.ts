/*
 * Covers push notifications from the device's token to the relay. The first groups use a mocked
 * expo-notifications: they inspect the handler installed on import, then render the hook and read
 * the user document back to see what was saved. The last group leaves the hook aside and calls
 * sendPushMessage through a second Firebase app tied to the Auth and Functions emulators. There a
 * test signs in, sends, then asks a test relay over HTTP which requests it received; that record
 * is emptied before each test.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { doc, getDoc, setDoc } from 'firebase/firestore';
import { Alert } from 'react-native';

import { deleteApp, initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInAnonymously, signInWithCustomToken, signOut } from 'firebase/auth';
import { connectFunctionsEmulator, getFunctions, httpsCallable } from 'firebase/functions';

import { emulatorSettings, firebaseSettings, FUNCTIONS_REGION } from '@/constants/config';
import { useNotification } from '@/hooks/useNotification';
import { adminDb as db, signInAs as signInAppAs } from '@/test-utils/admin';
import { sendPushMessage } from '@/services/push';
import { useDraftUserStore } from '@/stores/useDraftUserStore';
import { newId } from '@/test-utils/catalogue';

const notifications = jest.mocked(Notifications);
const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' } as Notifications.NotificationPermissionsStatus;
const denied = { status: 'denied', granted: false, canAskAgain: false, expires: 'never' } as Notifications.NotificationPermissionsStatus;
const TOKEN = 'ExponentPushToken[device-1]';

describe('foreground presentation', () => {
  it('shows a push that arrives in the foreground as a silent alert, badge untouched', async () => {
    // Importing useNotification installs the handler as the module loads, so the mock's first
    // recorded call exists before any test has rendered the hook.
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
    // The stored token starts as 'old', so a test can tell a skipped write from a new one; a fresh
    // user id keeps the tests' documents apart.
    await setDoc(doc(db, 'user', userId), { user_id: userId, notification_token: 'old' });
    // The hook takes the id of the document to write from the draft store, so it must be the user
    // created above.
    useDraftUserStore.getState().updateUser('user_id', userId);
    await signInAppAs(userId);
  });
  const storedToken = async () => (await getDoc(doc(db, 'user', userId))).get('notification_token');

  it('asks nothing when already granted and stores the token in the user document', async () => {
    notifications.getPermissionsAsync.mockResolvedValueOnce(granted);
    // A lasting answer, not a single one: the hook asks at mount, in requestPermissions, and once
    // more when its token changes from empty to TOKEN.
    notifications.getExpoPushTokenAsync.mockResolvedValue({ type: 'expo', data: TOKEN });
    const { result, unmount } = renderHook(() => useNotification());

    await act(() => result.current.requestPermissions());

    expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(await storedToken()).toBe(TOKEN);
    expect(result.current.expoPushToken).toBe(TOKEN);
    unmount();
    // Takes the lasting token answer away again, as the tests below must not obtain this token.
    notifications.getExpoPushTokenAsync.mockReset();
  });

  it('writes nothing and shows no alert when the user refuses', async () => {
    notifications.requestPermissionsAsync.mockResolvedValueOnce(denied);
    const alert = jest.spyOn(Alert, 'alert');
    const { result, unmount } = renderHook(() => useNotification());

    // A refusal comes back as a status, not as an error: the hook returns before asking for the
    // token, so it reaches neither the alert nor the save.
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

    // Permission is granted but no token answer is set, so the request ends in the hook's catch,
    // which alerts and returns before saving.
    await act(() => result.current.requestPermissions());

    expect(alert).toHaveBeenCalledWith('An error occurred while getting the push token');
    expect(await storedToken()).toBe('old');
    unmount();
  });

  it('keeps an empty token at mount while notifications are not allowed', async () => {
    const { result, unmount } = renderHook(() => useNotification());
    await waitFor(() => expect(notifications.getExpoPushTokenAsync).toHaveBeenCalled());
    // At mount the hook swallows a failed token request without an alert; the empty value stays
    // until a later request succeeds.
    expect(result.current.expoPushToken).toBe('');
    unmount();
  });
});

describe('sending through the push function', () => {
  // The Functions emulator serves only the project it was started with, so these calls go
  // through an app of that project rather than the test file's own.
  const projectId = process.env.FUNCTIONS_EMULATOR_PROJECT_ID ?? '';
  const relay = process.env.PUSH_RELAY_STAND_IN ?? '';
  const relayToken = process.env.PUSH_RELAY_STAND_IN_TOKEN ?? '';
  // The name lets this app live beside the default one; the spread keeps the app's settings and
  // replaces the project id alone.
  const app = initializeApp({ ...firebaseSettings, projectId }, 'push-function');
  const functions = getFunctions(app, FUNCTIONS_REGION);
  const auth = getAuth(app);
  // The emulators must be connected before the first call or sign-in, or the SDK would talk to the
  // live services.
  connectFunctionsEmulator(functions, emulatorSettings.host, emulatorSettings.functionsPort);
  connectAuthEmulator(auth, `http://${emulatorSettings.host}:${emulatorSettings.authPort}`, { disableWarnings: true });
  const message = { to: [TOKEN, 'ExponentPushToken[device-2]'], title: 'Info du jour', body: 'Videz les soucoupes' };

  async function relayed(): Promise<{ method: string; url: string; headers: Record<string, string>; body: string }[]> {
    return (await fetch(`${relay}/requests`)).json();
  }
  async function signInAs(uid: string, claims: Record<string, unknown>): Promise<void> {
    if (auth.currentUser) await signOut(auth);
    // The Auth emulator accepts plain JSON in place of a signed custom token. The claims end up in
    // the user's ID token, which callable functions receive with the request.
    await signInWithCustomToken(auth, JSON.stringify({ uid, claims }));
  }

  // The emulator loads the function's code at its first call, which takes long on a busy
  // machine, longer than a call's own deadline: one call goes first, whatever it answers.
  beforeAll(async () => {
    // The payload is empty and nobody is signed in, so a refusal is fine here. The call's own 300
    // s limit ends before the 600 s given to beforeAll.
    await httpsCallable(functions, 'sendPush', { timeout: 300_000 })({}).catch(() => undefined);
  }, 600_000);
  beforeEach(async () => {
    await fetch(`${relay}/requests`, { method: 'DELETE' });
  });
  afterAll(() => deleteApp(app));

  it("posts an administrator's message to the relay with the secret bearer token", async () => {
    await signInAs(newId(db), { admin: true });

    const reply = await sendPushMessage(message, functions);

    expect(reply).toEqual({ data: [{ status: 'ok', id: 'stand-in-1' }] });
    // An empty rest proves that exactly one request was sent, although the message has two
    // recipients.
    const [sent, ...others] = await relayed();
    expect(others).toEqual([]);
    expect(sent).toMatchObject({ method: 'POST', url: '/--/api/v2/push/send' });
    expect(sent.headers).toMatchObject({ 'content-type': 'application/json', authorization: `Bearer ${relayToken}` });
    expect(JSON.parse(sent.body)).toEqual(message);
  });

  it("keeps a refusing relay's reply on the server: the administrator gets a fixed message, never the token", async () => {
    await signInAs(newId(db), { admin: true });
    // A relay that answers 400 with the request's Authorization header in base64 in its reply.
    await fetch(`${relay}/replies`, {
      method: 'POST',
      body: JSON.stringify({ status: 400, body: JSON.stringify({ errors: [{ code: 'VALIDATION_ERROR', message: 'Bad credentials {authorization}' }] }) }),
    });

    // The promise is kept instead of awaited, because it is examined twice: for the message shown
    // to the administrator, then for the SDK error held in its cause.
    const failure = sendPushMessage(message, functions);

    await expect(failure).rejects.toThrow("Échec de l'envoi de la notification, réessayez plus tard.");
    type Cause = { code: string; message: string; details?: unknown };
    const cause = (await failure.catch((error: Error) => error.cause)) as Cause;
    expect(cause.code).toBe('functions/internal');
    expect(cause.message).toContain('The push relay refused the message.');
    const told = JSON.stringify({ message: cause.message, details: cause.details });
    // The relay echoes the header in base64, where a search for the plain token would find
    // nothing, so both forms are looked for, along with the relay's own error code and wording.
    for (const secret of [relayToken, Buffer.from(`Bearer ${relayToken}`).toString('base64'), 'VALIDATION_ERROR', 'Bad credentials']) {
      expect(told).not.toContain(secret);
    }
    // One recorded request shows that the relay really was reached, and that the refused message
    // was not sent a second time.
    expect(await relayed()).toHaveLength(1);
  });

  // The sign-ins are functions because the table is built while tests are being collected; the
  // account must change only when its test runs. The second case carries the text 'true', which
  // must not pass for the boolean.
  it.each([
    ['a signed-in user without the claim', async () => signInAs(newId(db), {})],
    ['a user whose claim is not exactly true', async () => signInAs(newId(db), { admin: 'true' })],
    ['an anonymous user', async () => {
      if (auth.currentUser) await signOut(auth);
      await signInAnonymously(auth);
    }],
  ])('refuses %s, sending nothing', async (_, signIn) => {
    await signIn();

    const failure = sendPushMessage(message, functions);

    await expect(failure).rejects.toThrow('Seuls les administrateurs peuvent envoyer des notifications.');
    await expect(failure.catch((error: Error) => (error.cause as { code: string }).code)).resolves.toBe(
      'functions/permission-denied',
    );
    expect(await relayed()).toEqual([]);
  });

  // Each case spoils one field of a valid message, and the sender is an administrator, so a
  // refusal can only come from the content. Text made of spaces counts as missing. The cast on 42
  // gets a number past the type check to reach the run-time one. The cases show that 1001
  // recipients and 2001 characters are too many, not where the limits lie.
  it.each([
    ['no recipient', { ...message, to: [] }],
    ['a blank recipient', { ...message, to: ['  '] }],
    ['too many recipients', { ...message, to: Array.from({ length: 1001 }, (_, i) => `ExponentPushToken[${i}]`) }],
    ['no title', { ...message, title: '' }],
    ['a title of spaces', { ...message, title: '   ' }],
    ['a body that is not text', { ...message, body: 42 as unknown as string }],
    ['a body too long', { ...message, body: 'x'.repeat(2001) }],
  ])("refuses an administrator's message with %s, sending nothing", async (_, bad) => {
    await signInAs(newId(db), { admin: true });

    const failure = sendPushMessage(bad, functions);

    // toThrow with a string looks for it inside the message, so the reason that may follow is left
    // open.
    await expect(failure).rejects.toThrow('Notification refusée');
    await expect(failure.catch((error: Error) => (error.cause as { code: string }).code)).resolves.toBe(
      'functions/invalid-argument',
    );
    expect(await relayed()).toEqual([]);
  });
});
