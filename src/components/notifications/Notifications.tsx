/*
 * Shows the stored notifications as pressable cards, with a skeleton or a short text while there
 * are none. The rows come from one store and the seen ids from another; comparing the two decides
 * how each card looks. Pressing a card raises the detail's loading flag, then navigates with both
 * the action id and the notification id.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';

import { useNotification } from '@/hooks/useNotification';
import { useFetchedNotificationsStore } from '@/stores/useFetchedNotificationsStore';
import { useUserStore } from '@/stores/useUserStore';
import type { NotificationRecord } from '@/types/notification';

import { hasUserSeenTheNotification, NotificationItem } from './NotificationItem';

/**
 * One shared array stands in for a missing seen list: every card then counts as unread, and no new
 * array is made on each render.
 */
const NO_SEEN: string[] = [];

/** Six skeleton cards while the list loads. */
export function LoadingNotifications() {
  return (
    <View testID="notifications-loading" className="px-4" style={{ paddingTop: 48, gap: 16 }}>
      {Array.from({ length: 6 }, (_, i) => (
        <View key={i} className="bg-slate-200" style={{ height: 140, borderRadius: 16 }} />
      ))}
    </View>
  );
}

export function EmptyNotifications() {
  return (
    <Text className="text-center font-poppins-semibold" style={{ fontSize: 14, marginTop: 48 }}>
      Aucune notification pour le moment
    </Text>
  );
}

/** The daily information and system messages, newest first, read ones told apart. */
export function Notifications() {
  const router = useRouter();
  const notifications = useFetchedNotificationsStore((s) => s.fetchedNotifications);
  const loading = useFetchedNotificationsStore((s) => s.loadingFetchedNotifications);
  const seen = useUserStore((s) => s.user?.notifications_seen) ?? NO_SEEN;
  const { requestPermissions } = useNotification();

  // Runs after the first render, and again only if requestPermissions changes identity. The
  // outcome of the permission request is not awaited, so the list does not depend on the answer.
  useEffect(() => {
    void requestPermissions();
    // The list has no listener of its own: what is stored is shown at once.
    useFetchedNotificationsStore.getState().setLoadingFetchedNotifications(false);
  }, [requestPermissions]);

  const open = useCallback(
    (item: NotificationRecord) => {
      // The detail shows its spinner and withholds its button while this flag is true, so it is
      // raised before the push, ahead of the detail's first render.
      useFetchedNotificationsStore.getState().setLoadingFetchedSingleNotification(true);
      router.push({ pathname: '/(auth)/(notifications)/[id]', params: { id: item.action_id, notifId: item.notification_id } });
    },
    [router],
  );

  // The flag matters only for an empty list: rows already stored are drawn even while it is true.
  if (notifications.length === 0) return loading ? <LoadingNotifications /> : <EmptyNotifications />;

  return (
    <FlatList
      data={notifications}
      keyExtractor={(item) => item.notification_id}
      contentContainerStyle={{ paddingHorizontal: 16, paddingTop: 48, paddingBottom: 48 }}
      ItemSeparatorComponent={Separator}
      renderItem={({ item }) => (
        <Pressable accessibilityRole="link" accessibilityLabel={item.title} onPress={() => open(item)}>
          <NotificationItem
            body={item.body}
            date_time={item.date_time}
            notification_id={item.notification_id}
            red={hasUserSeenTheNotification(item.notification_id, seen)}
            title={item.title}
            type={item.type}
          />
        </Pressable>
      )}
    />
  );
}

function Separator() {
  return <View style={{ height: 16 }} />;
}
