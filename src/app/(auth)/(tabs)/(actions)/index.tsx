/*
 * Shows ActionsComponent as the first screen of the "Actions" tab.
 */
import { ActionsComponent } from '@/components/actions/ActionsComponent';

export default function ActionsScreen() {
  return <ActionsComponent />;
}
