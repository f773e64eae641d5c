/*
 * Covers its parent with a blurred layer holding two lines of text and a contact button that
 * starts the e-mail request for the given city. The city is used only in that e-mail and is not
 * shown on the panel.
 */
import { BlurView } from 'expo-blur';
import { Text } from 'react-native';

import { CtaButton, CtaButtonTypes } from '@/components/CtaButton';

import { sendEmail } from './sendEmail';

/** The blurred panel over a locked neighbourhood feature, with the request e-mail to the maker. */
export function NeighborhoodLockPanel({ city, gap }: { city: string; gap: number }) {
  // flex: 1 makes the panel take the parent's size. The promise of sendEmail is discarded with
  // void because it reports mail failures itself through an alert.
  return (
    <BlurView
      intensity={100}
      tint="light"
      style={{ flex: 1, padding: 20, backgroundColor: 'rgba(188, 188, 188, 0.3)', alignItems: 'center', justifyContent: 'center', gap }}
    >
      <Text className="text-center font-poppins-bold" style={{ fontSize: 18 }}>
        Votre protection dépend aussi de la mobilisation de votre quartier.
      </Text>
      <Text className="text-center font-poppins-bold" style={{ fontSize: 18 }}>
        Pour activer cette option, contactez-nous
      </Text>
      <CtaButton
        title="Nous contacter"
        type={CtaButtonTypes.Secondary}
        customPadding={4}
        customBorderColor="#5D59FF"
        onPress={() => void sendEmail(city)}
      />
    </BlurView>
  );
}
