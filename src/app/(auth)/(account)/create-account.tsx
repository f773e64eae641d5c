import { ScreenPlaceholder } from '@/components/shell/ScreenPlaceholder';

export default function CreateAccount() {
  return <ScreenPlaceholder title="Créer mon compte" />;
}
