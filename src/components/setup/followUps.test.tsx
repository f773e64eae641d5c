import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { deleteDoc, doc, setDoc } from 'firebase/firestore';

import CityChangeScreen from '@/app/(auth)/city-change';
import RedoDiagnosticScreen from '@/app/(auth)/redo-diagnostic';
import UpdateActionsScreen, { UPDATE_FAILED } from '@/app/(auth)/update-actions';
import { adminDb as db } from '@/test-utils/admin';
import { useHomeStore, type CurrentHome } from '@/stores/useHomeStore';
import { useUserStore } from '@/stores/useUserStore';
import { eventually } from '@/test-utils/eventually';
import { renderOnboarding, signInTestUser, standIn } from '@/test-utils/onboarding';
import { quietConsole } from '@/test-utils/quietConsole';


/**
 * Puts the received homeId into the visible text, so a test can assert the parameter as well as
 * the arrival: home-42 shows "Diagnostic pour home-42". standIn returns a component, which is
 * called at once for its element.
 */
function DiagnosticParams() {
  // requireActual takes the hook from the real module, whatever mock may be registered for
  // expo-router.
  const { useLocalSearchParams } = jest.requireActual('expo-router') as typeof import('expo-router');
  const { homeId } = useLocalSearchParams<{ homeId?: string }>();
  return standIn(`Diagnostic pour ${homeId}`)();
}

const routes = {
  '(auth)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
  '(auth)/(tabs)/(dashboard)/index': standIn('Écran résumé'),
  '(auth)/redo-diagnostic': RedoDiagnosticScreen,
  '(auth)/update-actions': UpdateActionsScreen,
  '(auth)/city-change': CityChangeScreen,
  '(auth)/city-update': standIn('Écran quartier'),
  '(auth)/setup': standIn('Écran didacticiel'),
  '(init)/diagnostic-home-type': DiagnosticParams,
};

/**
 * A user passed in replaces the default whole, it is not merged with it. A test that gives its own
 * user must therefore repeat saw_tutorial: true, or the flag is not passed at all.
 */
async function open(path: string, user: Parameters<typeof signInTestUser>[0] = { saw_tutorial: true }) {
  const { uid } = await signInTestUser(user);
  // The user lives in their current home: its action lists are theirs to update.
  if (user.current_home_id) await setDoc(doc(db, 'home', user.current_home_id), { users: [uid] });
  // The summary must be on screen before the push; it is the screen that shows again once a prompt
  // closes.
  renderOnboarding(routes, { initialUrl: '/', uid });
  await screen.findByText('Écran résumé');
  // The push comes from outside any event handler, so act is needed to flush the resulting renders
  // before the test goes on.
  act(() => router.push(path));
  return uid;
}

beforeAll(() => {
  quietConsole();
});

describe('redo-diagnostic prompt', () => {
  it('shows the default texts and starts the wizard for the current home', async () => {
    useHomeStore.setState({ home: { home_id: 'home-42' } as CurrentHome });
    await open('/redo-diagnostic');
    await screen.findByText('Diagnostic incomplet');
    expect(screen.getByText("Complétez votre diagnostic pour déverrouiller toutes les fonctionnalités de l'application.")).toBeTruthy();
    fireEvent.press(screen.getByText('Faire le diagnostic'));
    await screen.findByText('Diagnostic pour home-42');
  });

  it('takes a remote title and description, and the button text under its other name', async () => {
    // The empty title must fall back to the default heading, while the description and buttonText
    // replace theirs.
    await setDoc(doc(db, 'modal_texts', 'redo_diagnostic'), { title: '', description: 'Deux minutes suffisent.', buttonText: 'On y va' });
    try {
      await open('/redo-diagnostic');
      await screen.findByText('Deux minutes suffisent.');
      expect(screen.getByText('Diagnostic incomplet')).toBeTruthy();
      expect(screen.getByText('On y va')).toBeTruthy();
    } finally {
      await deleteDoc(doc(db, 'modal_texts', 'redo_diagnostic'));
    }
  });

  it('gives way to the tutorial for a user who has not seen it', async () => {
    await open('/redo-diagnostic', { saw_tutorial: false });
    await screen.findByText('Écran didacticiel');
  });
});

describe('catalogue update screen', () => {
  it('closes at once when the user has no current home', async () => {
    // The default user has no current_home_id, so the press finds no home to update and the prompt
    // simply closes.
    await open('/update-actions');
    fireEvent.press(await screen.findByText('Mettre à jour'));
    await eventually(() => expect(screen.queryByText('Mise à jour des actions')).toBeNull());
    expect(screen.getByText('Écran résumé')).toBeTruthy();
  });
});

describe('catalogue update failures', () => {
  it('says in French why the update could not be made and stays; the next press makes it', async () => {
    // A catalogue action without a type cannot be synchronised: the update fails before writing.
    await setDoc(doc(db, 'actions', 'act-sans-type'), { title: 'Sans type', specificities: [] });
    try {
      await open('/update-actions', { saw_tutorial: true, current_home_id: 'home-maj' });
      // Firestore work runs behind these waits, hence a limit well above the library's default of
      // one second.
      fireEvent.press(await screen.findByText('Mettre à jour', {}, { timeout: 8000 }));
      await screen.findByText(UPDATE_FAILED, {}, { timeout: 8000 });
      expect(screen.getByText('Mise à jour des actions')).toBeTruthy();
    } finally {
      // Besides cleaning up, this removes the cause of the failure, so the second press on the
      // same mounted screen can succeed.
      await deleteDoc(doc(db, 'actions', 'act-sans-type'));
    }
    fireEvent.press(screen.getByText('Mettre à jour'));
    await eventually(() => expect(screen.queryByText('Mise à jour des actions')).toBeNull());
    expect(screen.getByText('Écran résumé')).toBeTruthy();
  });
});

describe('city-change screen', () => {
  it('shows the neutral texts until a scenario applies, and leads to the city update', async () => {
    // With no homes in the store no scenario can apply, which leaves the neutral texts.
    useHomeStore.setState({ homes: [], currentHomeId: '' });
    await open('/city-change');
    await screen.findByText('Mise à jour');
    expect(screen.getByText('Une mise à jour est disponible.')).toBeTruthy();
    fireEvent.press(screen.getByText('Continuer'));
    await screen.findByText('Écran quartier');
    // Leaving for the city update must keep the user in the store.
    expect(useUserStore.getState().user).toBeTruthy();
  });
});
