/*
 * Shows the AdminNotification component as the account stack's "admin-notification" screen.
 */
import { AdminNotification } from '@/components/account/AdminNotification';

export default AdminNotification;
