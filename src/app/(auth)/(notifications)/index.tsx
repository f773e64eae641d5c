import { ScreenPlaceholder } from '@/components/shell/ScreenPlaceholder';

export default function Notifications() {
  return <ScreenPlaceholder title="Notifications" />;
}
