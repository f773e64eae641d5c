import { ScreenPlaceholder } from '@/components/shell/ScreenPlaceholder';

export default function Account() {
  return <ScreenPlaceholder title="Mon compte" />;
}
