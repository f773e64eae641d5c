import { ScreenPlaceholder } from '@/components/shell/ScreenPlaceholder';

export default function Performances() {
  return <ScreenPlaceholder title="Mes performances" />;
}
