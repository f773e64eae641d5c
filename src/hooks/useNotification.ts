import * as Notifications from '@/platform/notifications';
import { useCallback, useEffect, useState } from 'react';
import { Alert } from 'react-native';

import {
  ensureNotificationPermission,
  getDevicePushToken,
  installForegroundPresentation,
  saveNotificationToken,
  sendPushMessage,
} from '@/services/push';
import { useFirstScreenDrawn } from '@/hooks/useFirstScreen';
import { useDraftUserStore } from '@/stores/useDraftUserStore';
import type { PushMessage } from '@/types/notification';
import { log } from '@/services/log';

installForegroundPresentation();

/**
 * The device push token of this instance ("" until known), `requestPermissions`, which stores
 * the token in the user document once notifications are allowed, and `sendNotification`.
 */
export function useNotification() {
  const [expoPushToken, setExpoPushToken] = useState('');
  // In the root layout, the library is reached once the first screen is drawn: no first screen
  // needs it.
  const firstScreenDrawn = useFirstScreenDrawn();

  // Asks for the token without prompting: at first, and once more when it first arrives.
  useEffect(() => {
    if (!firstScreenDrawn) return;
    let active = true;
    getDevicePushToken()
      .then((token) => {
        if (active) setExpoPushToken(token);
      })
      .catch(() => {
        // No permission yet or no network: the token stays empty until requestPermissions.
      });
    return () => {
      active = false;
    };
  }, [expoPushToken, firstScreenDrawn]);

  // Taps are acted on by the notification-tap observer; here they are only logged.
  useEffect(() => {
    if (!firstScreenDrawn) return;
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      log.debug('Notification tapped:', response.notification.request.identifier);
    });
    return () => subscription.remove();
  }, [firstScreenDrawn]);

  const requestPermissions = useCallback(async (): Promise<void> => {
    let token: string;
    try {
      const status = await ensureNotificationPermission();
      if (status !== 'granted') return;
      token = await getDevicePushToken();
    } catch {
      Alert.alert('An error occurred while getting the push token');
      return;
    }
    setExpoPushToken(token);
    const { user } = useDraftUserStore.getState();
    try {
      await saveNotificationToken(user.user_id, token);
    } catch (error) {
      log.error('Error saving the push token:', error);
    }
  }, []);

  const sendNotification = useCallback((message: PushMessage) => sendPushMessage(message), []);

  return { expoPushToken, requestPermissions, sendNotification };
}
