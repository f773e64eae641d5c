/*
 * Shows the shared help form with the current home's city and no check before composing.
 */
import { HelpForm } from '@/components/account/HelpForm';
import { SetupHeader } from '@/components/setup/SetupHeader';
import { useHomeStore } from '@/stores/useHomeStore';

/** The account modal's help request. */
export function Help() {
  // Without a home or a city, the form receives an empty string.
  const city = useHomeStore((s) => s.home?.city ?? '');
  return <HelpForm header={<SetupHeader title="Nous contacter" />} city={city} />;
}
