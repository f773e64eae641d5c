import { ScreenPlaceholder } from '@/components/shell/ScreenPlaceholder';

export default function RankingNeighborhood() {
  return <ScreenPlaceholder title="Classement du quartier" />;
}
