import type { Timestamp } from 'firebase/firestore';
import { memo } from 'react';
import { Text, View } from 'react-native';

/** Types of the notification record. The card keys its emoji by the stored texts instead. */
export enum NotificationType {
  System = 'system',
  Tip = 'tip',
}

/** True when the notification's id is among the ids the user has seen. */
export function hasUserSeenTheNotification(notificationId: string, seen: string[]): boolean {
  return seen.includes(notificationId);
}

const EMOJIS: Record<string, string> = { system: '⚙️', daily_info: '💡' };

export type NotificationItemProps = {
  body: string;
  date_time?: Timestamp | null;
  notification_id: string;
  /** True when the notification has been read. */
  red: boolean;
  title: string;
  type?: string;
};

/** One notification card: read ones plain, unread ones highlighted with a violet bar. */
export const NotificationItem = memo(function NotificationItem({ body, date_time, red, title, type }: NotificationItemProps) {
  const color = red ? '#000000' : '#4A36F5';
  const emoji = type ? EMOJIS[type] : undefined;
  return (
    <View
      testID={red ? 'notification-read' : 'notification-unread'}
      className="flex-row items-center rounded-vop"
      style={{
        paddingVertical: 16,
        paddingHorizontal: 24,
        borderWidth: 3,
        borderLeftWidth: red ? 3 : 24,
        borderColor: red ? 'transparent' : '#4A36F5',
        backgroundColor: red ? '#F7F5F0' : '#ECF0FF',
      }}
    >
      <View className="flex-1" style={{ gap: 8 }}>
        <Text className="font-poppins-medium" style={{ color }}>
          {date_time ? date_time.toDate().toLocaleDateString() : ''}
        </Text>
        <Text className="font-poppins-bold text-base" style={{ color }}>
          {title}
        </Text>
        <Text className="font-poppins-medium" style={{ color }}>
          {body}
        </Text>
      </View>
      {emoji ? <Text className="ml-4 text-3xl">{emoji}</Text> : null}
    </View>
  );
});
