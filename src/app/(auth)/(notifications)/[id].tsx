import { ScreenPlaceholder } from '@/components/shell/ScreenPlaceholder';

export default function SingleNotification() {
  return <ScreenPlaceholder title="L'info du jour" />;
}
