import { ScreenPlaceholder } from '@/components/shell/ScreenPlaceholder';

export default function ActionScreen() {
  return <ScreenPlaceholder title="Action" />;
}
