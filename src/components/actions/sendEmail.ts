import * as MailComposer from 'expo-mail-composer';
import { Alert } from 'react-native';

import { CONTACT_EMAIL } from '@/constants/config';

const BODY_LINES = [
  'Bonjour,',
  'Je suis utilisateur de votre application nivoro. Persuadé(e) que la lutte contre les moustiques tigres passe par une mobilisation de mon quartier, j\'aimerais pouvoir bénéficier de cette fonctionnalité.',
  'Pourriez-vous me dire comment faire? Voici mes coordonnées :',
];

/** The body of the neighbourhood request: every line after the greeting is indented by four blanks. */
export function neighborhoodRequestBody(city: string): string {
  const [greeting, ...rest] = [...BODY_LINES, `Ma commune : ${city}`];
  return [greeting, ...rest.map((line) => `    ${line}`)].join('\n\n') + '\n    ';
}

/** Opens the mail composer with the request to open the neighbourhood option for a city. */
export async function sendEmail(city: string): Promise<void> {
  let available = false;
  try {
    available = await MailComposer.isAvailableAsync();
  } catch {
    available = false;
  }
  if (!available) {
    Alert.alert("Aucune application de messagerie n'est disponible sur votre appareil.");
    return;
  }
  try {
    await MailComposer.composeAsync({
      recipients: [CONTACT_EMAIL],
      subject: 'Protéger mon quartier avec Nivoro',
      body: neighborhoodRequestBody(city),
    });
  } catch {
    Alert.alert("Erreur lors de l'envoi de l'email:");
  }
}
