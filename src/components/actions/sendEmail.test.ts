/*
 * Covers the three outcomes of the contact request: mail composed, no mail application, and
 * composer failure. The mail module and the alert are replaced by mocks, so each test sees only
 * the calls made to them.
 */
import * as MailComposer from 'expo-mail-composer';
import { Alert } from 'react-native';

import { CONTACT_EMAIL } from '@/constants/config';

import { sendEmail } from './sendEmail';

/**
 * The casts only satisfy the type checker; both functions must already be jest mocks when these
 * tests run.
 */
const isAvailable = MailComposer.isAvailableAsync as jest.Mock;
const compose = MailComposer.composeAsync as jest.Mock;

// Sets up the successful path before each test; a failing case then overrides just one of the
// mocks.
beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  isAvailable.mockResolvedValue(true);
  compose.mockResolvedValue({ status: 'sent' });
});
afterEach(() => jest.restoreAllMocks());

describe('sendEmail', () => {
  it('composes the neighbourhood request to the contact address', async () => {
    await sendEmail('Montpellier');
    // The body is compared character by character, including the four-space indents and the line
    // break with four blanks at the end.
    expect(compose).toHaveBeenCalledWith({
      recipients: [CONTACT_EMAIL],
      subject: 'Protéger mon quartier avec Nivoro',
      body:
        'Bonjour,\n\n' +
        "    Je suis utilisateur de votre application nivoro. Persuadé(e) que la lutte contre les moustiques tigres passe par une mobilisation de mon quartier, j'aimerais pouvoir bénéficier de cette fonctionnalité.\n\n" +
        '    Pourriez-vous me dire comment faire? Voici mes coordonnées :\n\n' +
        '    Ma commune : Montpellier\n    ',
    });
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  // A rejected availability check is treated like a missing mail application, so the first two
  // cases expect the same text. sendEmail must resolve in all three, since a rejection would fail
  // the await.
  it.each([
    ['no mail account', () => isAvailable.mockResolvedValue(false), "Aucune application de messagerie n'est disponible sur votre appareil."],
    ['the availability check failing', () => isAvailable.mockRejectedValue(new Error('boom')), "Aucune application de messagerie n'est disponible sur votre appareil."],
    ['the composer failing', () => compose.mockRejectedValue(new Error('boom')), "Erreur lors de l'envoi de l'email:"],
  ])('alerts on %s', async (_, arrange, text) => {
    arrange();
    await sendEmail('-');
    expect(Alert.alert).toHaveBeenCalledWith(text);
  });
});
