import { ScreenPlaceholder } from '@/components/shell/ScreenPlaceholder';

export default function RankingHistory() {
  return <ScreenPlaceholder title="Historique" />;
}
