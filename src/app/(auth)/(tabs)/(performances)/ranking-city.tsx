import { ScreenPlaceholder } from '@/components/shell/ScreenPlaceholder';

export default function RankingCity() {
  return <ScreenPlaceholder title="Classement de la ville" />;
}
