import * as MailComposer from 'expo-mail-composer';

import { CONTACT_EMAIL } from '@/constants/config';

/** The four kinds of help request, in the order they are offered. */
export const REQUEST_TYPES = {
  problem: "Je rencontre un problème avec l'application",
  diagnostic: "J'ai besoin d'un diagnostic approfondi",
  report: "J'aimerais signaler des gîtes larvaires sur l'espace public",
  suggestion: 'Je souhaite suggérer une amélioration',
} as const;

/** At most one type is selected; pressing the selected one clears the choice. */
export function toggleRequestType(selection: readonly string[], label: string): string[] {
  return selection.includes(label) ? [] : [label];
}

export const HELP_EMAIL_SUBJECT = 'Mise en relation avec un expert Nivoro';

/** The e-mail's body: five parts separated by an empty line, and a final line break. */
export function helpEmailBody(city: string, selection: readonly string[], description: string): string {
  return [
    'Bonjour, je suis utilisateur de votre application nivoro.',
    `${selection[0] ?? ''}.`,
    description,
    `Ma commune : ${city}`,
    "Merci d'avance pour votre réponse,",
  ].join('\n\n') + '\n';
}

/** Opens the device's mail composer with the help request and tells how it closed. */
export async function composeHelpEmail(city: string, selection: readonly string[], description: string): Promise<MailComposer.MailComposerStatus | string> {
  const result = await MailComposer.composeAsync({ recipients: [CONTACT_EMAIL], subject: HELP_EMAIL_SUBJECT, body: helpEmailBody(city, selection, description) });
  return result.status;
}
