import { ScreenPlaceholder } from '@/components/shell/ScreenPlaceholder';

export default function AdminNotification() {
  return <ScreenPlaceholder title="Envoyer une notification" />;
}
