import { ScreenPlaceholder } from '@/components/shell/ScreenPlaceholder';

export default function Homes() {
  return <ScreenPlaceholder title="Mes domiciles" />;
}
