/*
 * Shows the ProtectionLevels component as a screen above the summary.
 */
import { ProtectionLevels } from '@/components/dashboard/ProtectionLevels';

export default function ProtectionLevelsScreen() {
  return <ProtectionLevels />;
}
