import { ScreenPlaceholder } from '@/components/shell/ScreenPlaceholder';

export default function VopsMap() {
  return <ScreenPlaceholder title="Carte des moustiques" />;
}
