import * as Notifications from 'expo-notifications';
import { doc, updateDoc } from 'firebase/firestore';

import { pushSettings } from '@/constants/config';
import { db } from '@/services/firebase';
import type { PushMessage } from '@/types/notification';

let presentationInstalled = false;

/** A notification that arrives in the foreground is shown as an alert, silently, badge untouched. */
export function installForegroundPresentation(): void {
  if (presentationInstalled) return;
  presentationInstalled = true;
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowAlert: true,
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    }),
  });
}

/** The device push token for the configured project; fails without permission or network. */
export async function getDevicePushToken(): Promise<string> {
  const { data } = await Notifications.getExpoPushTokenAsync(
    pushSettings.projectId ? { projectId: pushSettings.projectId } : undefined,
  );
  return data;
}

/** The notification permission status, asking the user only when it is not granted yet. */
export async function ensureNotificationPermission(): Promise<Notifications.PermissionStatus> {
  const current = await Notifications.getPermissionsAsync();
  if (current.status === 'granted') return current.status;
  const answer = await Notifications.requestPermissionsAsync();
  return answer.status;
}

/** Stores the device push token in the user document. */
export async function saveNotificationToken(userId: string, token: string): Promise<void> {
  await updateDoc(doc(db, 'user', userId), { notification_token: token });
}

export interface PushRelaySettings {
  /** The relay's send endpoint. */
  relayUrl: string;
  /** Bearer token of the relay; never logged, shown or stored. */
  accessToken: string;
}

/**
 * Sends a push message through the relay and resolves with its parsed JSON reply. Refuses to
 * run without a configured endpoint and access token.
 */
export async function sendPushMessage(
  message: PushMessage,
  settings: PushRelaySettings = pushSettings,
): Promise<unknown> {
  if (!settings.relayUrl || !settings.accessToken) {
    throw new Error("L'envoi de notifications n'est pas configuré : adresse du relais ou jeton d'accès manquant.");
  }
  const body: PushMessage = { to: message.to, title: message.title, body: message.body };
  const response = await fetch(settings.relayUrl, {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: `Bearer ${settings.accessToken}`,
    },
    body: JSON.stringify(body),
  });
  if (!response.ok) {
    throw new Error('Failed to send push notification: ' + (await response.text()));
  }
  return response.json();
}
