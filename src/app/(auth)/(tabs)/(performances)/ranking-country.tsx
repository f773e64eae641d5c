import { ScreenPlaceholder } from '@/components/shell/ScreenPlaceholder';

export default function RankingCountry() {
  return <ScreenPlaceholder title="Classement national" />;
}
