/*
 * Shows the Dashboard component as the summary tab's first screen.
 */
import { Dashboard } from '@/components/dashboard/Dashboard';

export default function DashboardScreen() {
  return <Dashboard />;
}
