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

/** What a closed composer lets the app say: the mail was sent, was given up, or only that the mail application opened. */
export type ComposerOutcome = 'sent' | 'cancelled' | 'opened';

/**
 * Reads the composer's answer where it means something. A browser only hands the mail to the
 * mail application ("undetermined") and Android answers "sent" however the composer closed:
 * there the app cannot tell whether the mail left.
 */
export function composerOutcome(status: string, os: string): ComposerOutcome {
  if (status === 'undetermined' || os === 'android' || os === 'web') return 'opened';
  return status === 'sent' ? 'sent' : 'cancelled';
}

export const COMPOSER_MESSAGES: Record<ComposerOutcome, { message: string; type: string }> = {
  sent: { message: '👌 Votre demande a bien été envoyée', type: 'success' },
  cancelled: { message: "⛔️ L'envoi de l'e-mail a été annulé", type: 'error' },
  opened: { message: '📨 Votre messagerie a été ouverte : envoyez-y votre demande', type: 'warning' },
};
