/*
 * Shows one action; the route's id is not passed as a prop.
 */
import { ActionScreen } from '@/components/actions/ActionScreen';

export default function ActionDetailScreen() {
  return <ActionScreen />;
}
