import { ScreenPlaceholder } from '@/components/shell/ScreenPlaceholder';

export default function Profile() {
  return <ScreenPlaceholder title="Mon profil" />;
}
