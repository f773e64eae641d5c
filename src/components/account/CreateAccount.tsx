import { EmailAuthProvider, linkWithCredential, reauthenticateWithCredential } from 'firebase/auth';
import { doc, updateDoc } from 'firebase/firestore';
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, Text } from 'react-native';

import { RegisterForm } from '@/components/account/RegisterForm';
import { SetupHeader } from '@/components/setup/SetupHeader';
import { useSnackbar } from '@/components/SnackbarProvider';
import { authErrorMessage } from '@/services/authErrors';
import { auth, db } from '@/services/firebase';
import { emailError } from '@/services/emailAddress';
import { nameError } from '@/services/names';
import { useHomeStore } from '@/stores/useHomeStore';
import { useUserStore } from '@/stores/useUserStore';
import { log } from '@/services/log';

/** Time the button keeps its busy look before the confirmation opens. */
const CONFIRMATION_DELAY_MS = 500;

/** The explanation above the creation form. */
export function Content() {
  return (
    <Text className="text-center font-poppins text-base">
      En créant un compte, vos progressions et vos domiciles seront sauvegardés et vous pourrez ainsi vous reconnecter depuis n’importe quel appareil.
    </Text>
  );
}

/**
 * The first failed rule of the form (pseudo and e-mail trimmed), in the order the user is told
 * about them. The pseudo follows the names' rule (no control or invisible characters, at most
 * 60), and the address must have the shape of one before Firebase Authentication sees it.
 */
export function registerFormError(pseudo: string, email: string, password: string, confirmation: string): string | null {
  if (password !== confirmation) return '⛔️ Les mots de passe ne correspondent pas';
  if (password.length < 6) return '⛔️ Le mot de passe doit contenir au moins 6 caractères';
  if (pseudo.length < 3) return '⛔️ Le pseudo doit contenir au moins 3 caractères';
  const refusedPseudo = nameError('pseudo', pseudo);
  if (refusedPseudo) return refusedPseudo;
  if (password === pseudo) return '⛔️ Le pseudo ne doit pas être identique au mot de passe';
  if (password === email) return "⛔️ L'adresse mail ne doit pas être identique au mot de passe";
  if (pseudo === email) return "⛔️ Le pseudo ne doit pas être identique à l'adresse mail";
  return emailError(email);
}

/** Turns the anonymous account into an e-mail account, keeping its id, documents and homes. */
export function CreateAccount() {
  const router = useRouter();
  const { show } = useSnackbar();
  const [pseudo, setPseudo] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [loading, setLoading] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const handleOnButtonPress = async ({ userEmail, userPasssword, userPseudo }: { userEmail: string; userPasssword: string; userPseudo: string }) => {
    const currentUser = auth.currentUser;
    if (!currentUser) return;
    setLoading(true);
    try {
      const credential = EmailAuthProvider.credential(userEmail, userPasssword);
      if (currentUser.providerData.some((provider) => provider.providerId === EmailAuthProvider.PROVIDER_ID)) {
        // An earlier press linked the credential and only the document write failed: the same
        // credential proves itself again, then the document is completed.
        await reauthenticateWithCredential(currentUser, credential);
      } else {
        await linkWithCredential(currentUser, credential);
      }
      await updateDoc(doc(db, 'user', currentUser.uid), { email: userEmail, nicename: userPseudo });
    } catch (error) {
      setLoading(false);
      show({ message: authErrorMessage('createAccount', error), type: 'error', duration: 3000 });
      return;
    }
    const user = useUserStore.getState().user;
    const home = useHomeStore.getState().home;
    if (user && user.current_home_id && home?.owner === currentUser.uid) {
      // The owner's name on the home follows; the confirmation does not wait for it.
      updateDoc(doc(db, 'home', user.current_home_id), { owner_nicename: userPseudo }).catch((error: unknown) => log.error('[CreateAccount] Error updating the owner name:', error));
    }
    // The form has done its work: its passwords go, and the confirmation takes its place in
    // the stack so that no "back" leads to the submitted form again.
    setPassword('');
    setConfirmPassword('');
    timer.current = setTimeout(() => {
      setLoading(false);
      router.replace('/(auth)/(account)/account-created');
    }, CONFIRMATION_DELAY_MS);
  };

  const onButtonPress = () => {
    // Blanks around a pseudo or an address are slips of the keyboard, never part of them.
    const userPseudo = pseudo.trim();
    const userEmail = email.trim();
    const error = registerFormError(userPseudo, userEmail, password, confirmPassword);
    if (error) {
      show({ message: error, type: 'error', duration: 3000 });
      return;
    }
    void handleOnButtonPress({ userEmail, userPasssword: password, userPseudo });
  };

  return (
    <KeyboardAvoidingView className="flex-1" behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
      <ScrollView className="flex-1" keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingHorizontal: 20, paddingBottom: 150, gap: 24 }}>
        <SetupHeader title="Sécurisez vos données" />
        <Content />
        <RegisterForm
          pseudo={pseudo}
          email={email}
          password={password}
          confirmPassword={confirmPassword}
          setPseudo={setPseudo}
          setEmail={setEmail}
          setPassword={setPassword}
          setConfirmPassword={setConfirmPassword}
          loading={loading}
          isButtonDisabled={loading}
          onButtonPress={onButtonPress}
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}
