import { Slot } from 'expo-router';
import type { MockContextConfig } from 'expo-router/testing-library';
import { signInAnonymously, signOut } from 'firebase/auth';
import { doc, setDoc, type DocumentData } from 'firebase/firestore';
import { Text } from 'react-native';

import { openSessionListeners } from '@/hooks/useSessionListeners';
import { auth } from '@/services/firebase';
import { adminDb as db, retryingNetworkFailures } from '@/test-utils/admin';
import { defaultDraftHome, useDraftHomeStore } from '@/stores/useDraftHomeStore';
import { useDraftUserStore } from '@/stores/useDraftUserStore';
import { useSetupStore } from '@/stores/useSetupStore';
import { useUserStore } from '@/stores/useUserStore';
import { writeDocuments } from '@/test-utils/catalogue';
import { renderShell } from '@/test-utils/shellRouter';
import type { User } from '@/types/user';

/** A screen that only shows its name, for the routes a test leaves. */
export const standIn = (title: string) =>
  function StandIn() {
    return <Text>{title}</Text>;
  };

/** Renders onboarding routes inside the app's providers, signed in as `uid` when given. */
export function renderOnboarding(routes: MockContextConfig, { initialUrl, uid }: { initialUrl: string; uid?: string }) {
  return renderShell(() => <Slot />, {
    initial: { u: uid ? ({ uid } as never) : null, initialized: true },
    routes: routes as MockContextConfig,
    initialUrl,
  });
}

/** Signs a fresh anonymous account in and, unless told otherwise, stores its user document. */
export async function signInTestUser(fields: Partial<User> = {}, { withDocument = true } = {}): Promise<{ uid: string; user: User }> {
  if (auth.currentUser) await signOut(auth);
  const { user: account } = await retryingNetworkFailures(() => signInAnonymously(auth));
  const uid = account.uid;
  const user: User = {
    user_id: uid,
    nicename: 'Léa',
    email: '',
    os: 'iOS',
    saw_tutorial: false,
    points: 12,
    level: 2,
    level_nicename: 'Vopper confirmé',
    daily_info_validated: [],
    app_version: '4.0.0',
    ...fields,
  };
  if (withDocument) {
    await setDoc(doc(db, 'user', uid), user);
    useUserStore.setState({ user, userId: uid, loading: false });
  } else {
    useUserStore.setState({ user: null, userId: uid, loading: false });
  }
  return { uid, user };
}

/** The demo cities: Montpellier (partner, with neighbourhoods, one trashed) and Nîmes. */
export async function seedCities(): Promise<void> {
  const documents: [string, DocumentData][] = [
    ['cities/city-montpellier', { name: 'Montpellier', displayed_name: 'Montpellier', version: 2, subscriber: true }],
    ['cities/city-nimes', { name: 'Nîmes', displayed_name: 'Nîmes', version: 1, subscriber: false }],
    ['cities/city-montpellier/neighborhood/nb-antigone', { name: 'Antigone', displayed_name: 'Antigone', homes: 120, status: 'active' }],
    ['cities/city-montpellier/neighborhood/nb-beaux-arts', { name: 'Beaux-Arts', displayed_name: 'Les Beaux-Arts', homes: 85 }],
    ['cities/city-montpellier/neighborhood/nb-figuerolles', { name: 'Figuerolles', homes: 40, status: 'trashed' }],
  ];
  await writeDocuments(db, documents);
}

/** Fresh drafts, setup store and session listeners, as at the first start of the app. */
export function resetOnboardingStores() {
  useDraftHomeStore.setState({
    home: defaultDraftHome(),
    isCreatingNewHome: false,
    success: false,
    error: null,
    homeExists: false,
    loadingHomeExists: true,
  });
  useDraftHomeStore.getState().resetHome();
  useDraftUserStore.getState().resetUserInformation();
  useSetupStore.setState({ neighborhoods: [], isCitySubscribed: false, isFetching: false, loading: true });
  // A sign-out of an earlier test closed the session's listeners; the app's next sign-in opens them.
  openSessionListeners();
}
