/*
 * Wraps the shared help form for the dashboard, giving it a header and city taken from the current
 * home. Before composing, the form can call `requireEmail`, which answers whether the user has an
 * e-mail and opens the explanatory dialog when not.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import { EmailRequiredDialog } from '@/components/account/EmailRequiredDialog';
import { HelpForm } from '@/components/account/HelpForm';
import { Header } from '@/components/Header';
import { NavigationArrow } from '@/components/NavigationArrow';
import { auth } from '@/services/firebase';
import { useHomeStore } from '@/stores/useHomeStore';
import { useScreenTop } from '@/hooks/useScreenTop';

/** The dashboard's contact form; an expert can only answer an e-mail account. */
export function AskHelp() {
  const screenTop = useScreenTop();
  const router = useRouter();
  // May be undefined when no home matches the current id; the header and the city then show '-'.
  const home = useHomeStore((s) => s.homes.find((entry) => entry.home_id === s.currentHomeId));
  const [isDialogVisible, setIsDialogVisible] = useState(false);

  const requireEmail = () => {
    // Read at the moment of the call, so an e-mail added since the last render counts.
    if (auth.currentUser?.email) return true;
    setIsDialogVisible(true);
    return false;
  };

  return (
    <View className="flex-1" style={{ paddingTop: screenTop }}>
      <HelpForm
        header={<Header title="Nous contacter" pretitle={home?.nicename || '-'} leftItem={<NavigationArrow direction="left" onPress={() => router.back()} />} />}
        city={home?.city ?? '-'}
        beforeCompose={requireEmail}
      />
      <EmailRequiredDialog isVisible={isDialogVisible} onClose={() => setIsDialogVisible(false)} text="Afin d'entrer en contact avec un expert, vous devez renseigner votre adresse email." />
    </View>
  );
}
