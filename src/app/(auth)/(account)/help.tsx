import { ScreenPlaceholder } from '@/components/shell/ScreenPlaceholder';

export default function Help() {
  return <ScreenPlaceholder title="Besoin d'aide ?" />;
}
