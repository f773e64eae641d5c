import * as Notifications from '@/platform/notifications';
import { doc, updateDoc } from 'firebase/firestore';
import { httpsCallable, type Functions } from 'firebase/functions';

import { pushSettings } from '@/constants/config';
import { db, functions } from '@/services/firebase';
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

/** The French message for each refusal of the sending function. */
const SEND_ERRORS: Record<string, string> = {
  'functions/permission-denied': 'Seuls les administrateurs peuvent envoyer des notifications.',
  'functions/unauthenticated': 'Seuls les administrateurs peuvent envoyer des notifications.',
  'functions/invalid-argument':
    'Notification refusée : indiquez au moins un destinataire, un titre et un message, sans dépasser la longueur permise.',
  'functions/failed-precondition':
    "L'envoi de notifications n'est pas configuré : adresse du relais ou jeton d'accès manquant.",
};

/**
 * Sends a push message through the `sendPush` Cloud Function, which checks that the caller is an
 * administrator and holds the relay's token, and resolves with the relay's parsed JSON reply.
 */
export async function sendPushMessage(message: PushMessage, client: Functions = functions): Promise<unknown> {
  const send = httpsCallable<PushMessage, unknown>(client, 'sendPush');
  try {
    const result = await send({ to: message.to, title: message.title, body: message.body });
    return result.data;
  } catch (error) {
    const code = (error as { code?: string }).code ?? '';
    throw new Error(SEND_ERRORS[code] ?? "Échec de l'envoi de la notification, réessayez plus tard.", { cause: error });
  }
}
