import { ScreenPlaceholder } from '@/components/shell/ScreenPlaceholder';

export default function ActionsComponent() {
  return <ScreenPlaceholder title="Mes actions" />;
}
