/*
 * Gives ActionsOptimized a route of its own, beside the tab's index.
 */
import { ActionsOptimized } from '@/components/actions/ActionsOptimized';

export default function ActionsOptimizedScreen() {
  return <ActionsOptimized />;
}
