import { ScreenPlaceholder } from '@/components/shell/ScreenPlaceholder';

export default function SingleHome() {
  return <ScreenPlaceholder title="Mon domicile" />;
}
