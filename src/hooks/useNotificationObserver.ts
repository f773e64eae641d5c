import * as Notifications from '@/platform/notifications';
import { router } from 'expo-router';
import { useEffect, useRef } from 'react';

import { useFirstScreenDrawn } from '@/hooks/useFirstScreen';
import { isAppRoute } from '@/navigation/appRoutes';
import { useFetchedNotificationsStore } from '@/stores/useFetchedNotificationsStore';
import { useNotificationStore } from '@/stores/useNotificationStore';
import { useUserStore } from '@/stores/useUserStore';
import { log } from '@/services/log';

type TapData = { type?: unknown; action_id?: unknown; url?: unknown; notification_id?: unknown };

const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

/**
 * Turns taps on push messages into navigation, once per notification, and keeps the unread
 * count of the header's bell.
 */
export function useNotificationObserver() {
  const fetchedNotifications = useFetchedNotificationsStore((s) => s.fetchedNotifications);
  const notificationsSeen = useUserStore((s) => s.user?.notifications_seen);
  const handled = useRef(new Set<string>());
  // The taps are followed once the first screen is drawn, the last one included: a tap that
  // opened the app is still the last one then.
  const firstScreenDrawn = useFirstScreenDrawn();

  useEffect(() => {
    const seen = new Set(notificationsSeen ?? []);
    const unread = fetchedNotifications.filter((n) => !seen.has(n.notification_id)).length;
    useNotificationStore.getState().setUnreadNotifications(unread);
  }, [fetchedNotifications, notificationsSeen]);

  useEffect(() => {
    if (!firstScreenDrawn) return;
    let mounted = true;

    const handle = (response: Notifications.NotificationResponse | null | undefined) => {
      const notification = response?.notification;
      if (!notification) return;
      const data = (notification.request.content.data ?? {}) as TapData;
      const url = text(data.url);
      const actionId = text(data.action_id);
      const type = text(data.type);
      const notificationId = text(data.notification_id);
      // Without a notification id the tap's own request id tells deliveries apart, so two
      // different messages without an id are not taken for one.
      const key = notificationId ? `notification:${notificationId}` : `request:${notification.request.identifier}`;
      if (handled.current.has(key)) return;

      if (actionId && (type === 'daily_info' || type === 'system')) {
        useFetchedNotificationsStore.getState().setLoadingFetchedSingleNotification(true);
        router.push({
          pathname: '/(auth)/(notifications)/[id]',
          params: { id: actionId, notifId: notificationId ?? '', system: type === 'system' ? 'true' : 'false' },
        });
        handled.current.add(key);
        return;
      }
      if (url) {
        // Only paths of the app's own screens are opened; anything else is dropped.
        if (!isAppRoute(url)) {
          log.debug("[useNotificationObserver] Adresse ignorée, hors de l'application:", url);
          return;
        }
        router.setParams({ url });
        router.push(url as never);
        handled.current.add(key);
      }
    };

    Notifications.getLastNotificationResponseAsync()
      .then((response) => {
        if (mounted) handle(response);
      })
      .catch((error) => log.warn('[useNotificationObserver] Lecture du dernier appui impossible:', error));
    const subscription = Notifications.addNotificationResponseReceivedListener(handle);

    return () => {
      mounted = false;
      subscription.remove();
    };
  }, [firstScreenDrawn]);
}
