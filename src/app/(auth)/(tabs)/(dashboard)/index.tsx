import { ScreenPlaceholder } from '@/components/shell/ScreenPlaceholder';

export default function Dashboard() {
  return <ScreenPlaceholder title="Mon résumé" />;
}
