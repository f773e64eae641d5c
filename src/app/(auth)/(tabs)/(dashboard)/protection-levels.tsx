import { ScreenPlaceholder } from '@/components/shell/ScreenPlaceholder';

export default function ProtectionLevels() {
  return <ScreenPlaceholder title="Niveaux de protection" />;
}
