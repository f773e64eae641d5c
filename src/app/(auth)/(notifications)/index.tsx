/*
 * Shows the notification list as the first screen of its stack.
 */
import { Notifications } from '@/components/notifications/Notifications';

export default function NotificationsScreen() {
  return <Notifications />;
}
