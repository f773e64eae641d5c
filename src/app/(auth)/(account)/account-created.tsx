import { ScreenPlaceholder } from '@/components/shell/ScreenPlaceholder';

export default function AccountCreated() {
  return <ScreenPlaceholder title="Compte créé" />;
}
