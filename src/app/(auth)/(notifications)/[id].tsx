/*
 * Shows one notification; the route's id is not passed as a prop.
 */
import { SingleNotification } from '@/components/notifications/SingleNotification';

export default function SingleNotificationScreen() {
  return <SingleNotification />;
}
