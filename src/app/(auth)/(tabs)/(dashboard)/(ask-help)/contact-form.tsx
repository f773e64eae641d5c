import { ScreenPlaceholder } from '@/components/shell/ScreenPlaceholder';

export default function AskHelp() {
  return <ScreenPlaceholder title="Demander de l'aide" />;
}
