import { act, fireEvent, screen } from '@testing-library/react-native';
import * as MailComposer from 'expo-mail-composer';
import { router, Stack } from 'expo-router';
import { createUserWithEmailAndPassword, signOut } from 'firebase/auth';
import { Alert } from 'react-native';

import HelpRoute from '@/app/(auth)/(account)/help';
import AskHelpRoute from '@/app/(auth)/(tabs)/(dashboard)/(ask-help)/contact-form';
import { composerOutcome, helpEmailBody, REQUEST_TYPES, toggleRequestType } from '@/components/account/helpRequest';
import { auth } from '@/services/firebase';
import { useHomeStore } from '@/stores/useHomeStore';
import { renderOnboarding, resetOnboardingStores, signInTestUser, standIn } from '@/test-utils/onboarding';
import { quietConsole } from '@/test-utils/quietConsole';

// Jest hoists this call above the imports, so the form already receives the mocked module when it
// loads. The defaults describe a device with a mail application and a message that was sent.
jest.mock('expo-mail-composer', () => ({
  isAvailableAsync: jest.fn(async () => true),
  composeAsync: jest.fn(async () => ({ status: 'sent' })),
}));

/**
 * The same functions as the form calls, cast so that the tests can change their results.
 */
const isAvailable = MailComposer.isAvailableAsync as jest.Mock;
const compose = MailComposer.composeAsync as jest.Mock;

const routes = {
  '(auth)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
  '(auth)/index': standIn('Départ'),
  '(auth)/(account)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
  '(auth)/(account)/help': HelpRoute,
  '(auth)/(account)/create-account': standIn('Écran création de compte'),
  '(auth)/(tabs)/(dashboard)/(ask-help)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
  '(auth)/(tabs)/(dashboard)/(ask-help)/contact-form': AskHelpRoute,
};

/**
 * Starts at the root and pushes the screen, as a navigation inside the app would, then waits for
 * the form's first heading before the test touches anything.
 */
async function open(path: string) {
  renderOnboarding(routes, { initialUrl: '/' });
  act(() => router.push(path));
  await screen.findByText('Quel est votre besoin ?');
}

const problem = REQUEST_TYPES.problem;

describe('request type and body', () => {
  // Covers the three cases: nothing selected, another type selected (it is replaced, not added
  // to), and the same type pressed again (the list becomes empty).
  it('keeps at most one type and clears the selected one', () => {
    expect(toggleRequestType([], problem)).toEqual([problem]);
    expect(toggleRequestType([problem], REQUEST_TYPES.report)).toEqual([REQUEST_TYPES.report]);
    expect(toggleRequestType([problem], problem)).toEqual([]);
  });

  // The full text is written out here, so a change in the e-mail's wording or blank lines fails.
  // An empty description keeps the blank lines on both sides of it, hence four line breaks in a
  // row.
  it.each([
    ['a description', 'Nîmes', 'Des moustiques le soir.', `Bonjour, je suis utilisateur de votre application nivoro.\n\n${problem}.\n\nDes moustiques le soir.\n\nMa commune : Nîmes\n\nMerci d'avance pour votre réponse,\n`],
    ['no description and no city', '', '', `Bonjour, je suis utilisateur de votre application nivoro.\n\n${problem}.\n\n\n\nMa commune : \n\nMerci d'avance pour votre réponse,\n`],
  ])('with %s', (_case, city, description, body) => {
    expect(helpEmailBody(city, [problem], description)).toBe(body);
  });
});

let alertSpy: jest.SpyInstance;
beforeAll(() => quietConsole());
beforeEach(() => {
  resetOnboardingStores();
  // Without a home by default; a test that needs a city sets its own.
  useHomeStore.setState({ home: null, homes: [], currentHomeId: '' });
  isAvailable.mockResolvedValue(true);
  // The reset drops recorded calls as well as results, so a rejection set by one test does not
  // leak and `mock.calls[0]` is the current test's first call.
  compose.mockReset().mockResolvedValue({ status: 'sent' });
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(async () => {
  alertSpy.mockRestore();
  // Some tests never sign in, so there may be no session to end.
  if (auth.currentUser) await signOut(auth);
});

describe('composerOutcome', () => {
  // The platform is passed as an argument, which lets one run cover iOS, Android and the web. The
  // same "sent" status counts as sent on iOS but only as opened on Android.
  it.each([
    ['iOS, sent', 'sent', 'ios', 'sent'],
    ['iOS, cancelled', 'cancelled', 'ios', 'cancelled'],
    ['Android answers "sent" however it closed', 'sent', 'android', 'opened'],
    ['the web cannot tell', 'undetermined', 'web', 'opened'],
  ])('%s', (_case, status, os, outcome) => {
    expect(composerOutcome(status, os)).toBe(outcome);
  });
});

describe('help screen', () => {
  it('enables sending only with a type and sends the request of an anonymous user', async () => {
    await signInTestUser();
    useHomeStore.setState({ home: { city: 'Montpellier' } as never });
    await open('/(auth)/(account)/help');
    const send = screen.getByRole('button', { name: 'Envoyer ma demande' });
    expect(send).toBeDisabled();
    // Two presses on the same type select it and clear it again, so the button must still be
    // disabled afterwards.
    fireEvent.press(screen.getByLabelText(problem));
    fireEvent.press(screen.getByLabelText(problem));
    expect(send).toBeDisabled();
    fireEvent.press(screen.getByLabelText(REQUEST_TYPES.suggestion));
    fireEvent.changeText(screen.getByLabelText('Description'), 'Une idée');
    fireEvent.press(send);
    await screen.findByText('👌 Votre demande a bien été envoyée');
    // The expected body comes from the helper itself: this checks that the screen passes the right
    // city, type and description, while the exact wording is covered by the body tests above.
    expect(compose).toHaveBeenCalledWith({
      recipients: ['contact@nivoro.fr'],
      subject: 'Mise en relation avec un expert Nivoro',
      body: helpEmailBody('Montpellier', [REQUEST_TYPES.suggestion], 'Une idée'),
    });
    // The form stays filled for another try.
    expect(screen.getByLabelText('Description').props.value).toBe('Une idée');
    // Enabled again proves that the busy state has ended and that the selected type was kept.
    expect(screen.getByRole('button', { name: 'Envoyer ma demande' })).toBeEnabled();
  });

  // Each row gives a set-up function, then the expected snackbar and alert, where null means not
  // checked. The set-up is a function so that it runs inside the test, after `beforeEach` has
  // restored the defaults.
  it.each([
    ['a composer closed without sending', () => compose.mockResolvedValue({ status: 'cancelled' }), "⛔️ L'envoi de l'e-mail a été annulé", null],
    ['a composer that cannot tell', () => compose.mockResolvedValue({ status: 'undetermined' }), '📨 Votre messagerie a été ouverte : envoyez-y votre demande', null],
    ['no mail application', () => isAvailable.mockResolvedValue(false), null, "Aucune application de messagerie n'est disponible sur votre appareil."],
    ['a composer failure', () => compose.mockRejectedValue(new Error('boom')), null, "Erreur lors de l'envoi de l'email:"],
  ])('reports %s', async (_case, arrange, snackbar, alert) => {
    arrange();
    await signInTestUser();
    await open('/(auth)/(account)/help');
    fireEvent.press(screen.getByLabelText(problem));
    fireEvent.press(screen.getByRole('button', { name: 'Envoyer ma demande' }));
    // With no snackbar to wait for, the button's title serves as the signal: it changes during the
    // sending and returns only once the attempt is over, after the alert was raised.
    if (snackbar) await screen.findByText(snackbar);
    else await screen.findByRole('button', { name: 'Envoyer ma demande' });
    if (alert) expect(alertSpy).toHaveBeenCalledWith(alert, undefined);
    expect(screen.getByRole('button', { name: 'Envoyer ma demande' })).toBeEnabled();
  });
});

describe('contact form', () => {
  // The composer is available here, so it is the missing e-mail account alone that stops the
  // request.
  it('asks an anonymous user for an e-mail account and composes nothing', async () => {
    await signInTestUser();
    await open('/(auth)/(tabs)/(dashboard)/(ask-help)/contact-form');
    fireEvent.press(screen.getByLabelText(problem));
    fireEvent.press(screen.getByRole('button', { name: 'Envoyer ma demande' }));
    await screen.findByText("Afin d'entrer en contact avec un expert, vous devez renseigner votre adresse email.");
    // Checked once the dialog is visible, when the form has already reached its decision.
    expect(compose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Continuer' }));
    await screen.findByText('Écran création de compte');
  });

  it('sends for an e-mail account without a current home, with "-" for the home and its city', async () => {
    // Creating the account also signs it in. The timestamp keeps the address distinct from one run
    // to the next.
    await createUserWithEmailAndPassword(auth, `aide-${Date.now()}@nivoro.test`, 'secret-1');
    await open('/(auth)/(tabs)/(dashboard)/(ask-help)/contact-form');
    // `getByText` fails on several matches, so exactly one "-" must be on the screen.
    expect(screen.getByText('-')).toBeTruthy();
    fireEvent.press(screen.getByLabelText(problem));
    fireEvent.press(screen.getByRole('button', { name: 'Envoyer ma demande' }));
    await screen.findByText('👌 Votre demande a bien été envoyée');
    expect(compose.mock.calls[0][0].body).toContain('Ma commune : -\n');
  });
});
