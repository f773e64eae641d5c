import { ScreenPlaceholder } from '@/components/shell/ScreenPlaceholder';

export default function RankingRewards() {
  return <ScreenPlaceholder title="Récompenses" />;
}
