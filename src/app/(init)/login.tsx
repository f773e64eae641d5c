/*
 * Signs a user in by e-mail and password or with Google, runs the account steps that follow, and
 * tells failures in snackbars. Both ways meet in finish, which waits for completeSignIn and
 * reports its outcome; no handler here navigates. A Google sign-in that went through a redirect is
 * picked up when the screen opens. One ref shared by the two handlers lets a single sign-in run at
 * a time, and busy shows the same state on the buttons.
 */
import { signInWithEmailAndPassword } from 'firebase/auth';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { Button, ButtonState, ButtonType, ButtonWidth } from '@/components/Button';
import { ForgottenPasswordModal } from '@/components/setup/login/ForgottenPasswordModal';
import { GoogleButton } from '@/components/setup/login/GoogleButton';
import { takeGoogleRedirectEnd } from '@/components/setup/login/googleRedirect';
import { ACCOUNT_NOT_SAVED, completeSignIn, DATA_READ_FAILED, type SignInOutcome } from '@/components/setup/login/signInSteps';
import { SetupHeader } from '@/components/setup/SetupHeader';
import { useSnackbar } from '@/components/SnackbarProvider';
import { googleSignInSettings } from '@/constants/config';
import { googleAccount, googleSignInStatusCodes } from '@/platform/google-signin';
import { authErrorMessage, isAuthError } from '@/services/authErrors';
import { auth } from '@/services/firebase';
import { trackSignInSteps } from '@/services/signInSteps';

const FIELD_STYLE = { fontSize: 15, borderWidth: 1, borderColor: '#CBD5E1' } as const;

/** Sign-in of a returning user, by e-mail and password or with Google; the redirect moves on. */
export default function LoginPage() {
  const { show } = useSnackbar();
  const [showPassword, setShowPassword] = useState(false);
  const [busy, setBusy] = useState(false);
  const [resetVisible, setResetVisible] = useState(false);
  const [resetSending, setResetSending] = useState(false);
  // Shared by both handlers, so a password sign-in and a Google one cannot overlap. It is a ref
  // because the value must hold at once, whereas busy is seen only from the next render on.
  const running = useRef(false);
  // The texts as typed: a press right after the last keystroke signs in with the whole text.
  const typed = useRef({ email: '', password: '' });

  useEffect(() => {
    // Done at mount, ahead of a press on the Google button: signIn below is handed nothing but
    // auth, so the client id and the scopes have to be set beforehand.
    googleAccount.configure({
      webClientId: googleSignInSettings.webClientId,
      offlineAccess: true,
      scopes: ['profile', 'email'],
    });
  }, []);

  // Speaks only for the two outcomes that need telling; any other passes in silence. An outcome
  // added to the type later stays unseen until it gets a branch here.
  const tellOutcome = (outcome: SignInOutcome) => {
    if (outcome === 'unread') show({ message: DATA_READ_FAILED, type: 'error' });
    // The redirect may already have moved on: the snackbar is the app's, it stays in view.
    else if (outcome === 'unsaved') show({ message: ACCOUNT_NOT_SAVED, type: 'error' });
  };

  // The account's steps after any sign-in; the start-up's readers of the account wait for them.
  const finish = async (uid: string, accountEmail: string) => {
    // The promise is kept, not awaited on this line, because trackSignInSteps has to receive it
    // while the steps are still running. Awaiting first would register it only when there was
    // nothing left to wait for.
    const steps = completeSignIn(uid, accountEmail);
    trackSignInSteps(steps);
    tellOutcome(await steps);
  };

  const showGoogleFailure = (error: unknown) => {
    // Anything can be thrown, so the code is read defensively: null or a plain string gives
    // undefined, matches none of the status codes and falls through to the later branches.
    const code = (error as { code?: string } | null)?.code;
    // The order goes from the particular to the general. An error that carries a known code can
    // also be an Error instance, and with that test first a mere cancellation would be told as a
    // failure with its raw message.
    if (code === googleSignInStatusCodes.SIGN_IN_CANCELLED) show({ message: 'Connexion annulée', type: 'warning' });
    else if (code === googleSignInStatusCodes.IN_PROGRESS) show({ message: 'Connexion déjà en cours', type: 'warning' });
    else if (code === googleSignInStatusCodes.PLAY_SERVICES_NOT_AVAILABLE)
      show({ message: 'Services Google Play non disponibles', type: 'error' });
    else if (isAuthError(error)) show({ message: authErrorMessage('googleSignIn', error), type: 'error' });
    else if (error instanceof Error) show({ message: `Erreur lors de la connexion: ${error.message}`, type: 'error' });
    else show({ message: 'Erreur inconnue lors de la connexion Google', type: 'error' });
  };

  // A Google sign-in that left the page for Google's (a browser that blocks pop-up windows) comes
  // back to this screen; its account steps ran as the app opened, this tells how they ended.
  useEffect(() => {
    // An effect's callback cannot be async, hence the promise chain. When there is no redirect to
    // report, end is empty, no branch applies and the screen opens without a message.
    void takeGoogleRedirectEnd().then((end) => {
      if (end?.type === 'signed-in') tellOutcome(end.outcome);
      else if (end?.type === 'cancelled') show({ message: 'Connexion annulée', type: 'warning' });
      else if (end?.type === 'failed') showGoogleFailure(end.error);
    });
    // Once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleLogin = async () => {
    // A press during a running sign-in is dropped, not queued. The ref is set on the next line,
    // before the first await, so a second press finds it already true.
    if (running.current) return;
    running.current = true;
    Keyboard.dismiss();
    setBusy(true);
    try {
      // Declared outside the inner try so that its catch covers the Firebase call alone. An error
      // from the later account steps is thus not told as a refused e-mail or password.
      let credential;
      try {
        // The e-mail is trimmed because keyboards often leave a blank after a completed address.
        // The password goes as typed, since blanks may be part of it.
        credential = await signInWithEmailAndPassword(auth, typed.current.email.trim(), typed.current.password);
      } catch (error) {
        show({ message: authErrorMessage('signIn', error), type: 'error' });
        return;
      }
      // Firebase may give null for an account's e-mail, and finish takes a string, so null becomes
      // the empty string.
      await finish(credential.user.uid, credential.user.email ?? '');
    } finally {
      // Also runs after the return in the inner catch, so a refused password leaves the form ready
      // for another try.
      running.current = false;
      setBusy(false);
    }
  };

  const googleLogin = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    // Declared outside the try because finally reads it. It stays false after an error, a
    // cancellation or a success, and becomes true only when the page is being redirected.
    let leaving = false;
    try {
      let outcome;
      try {
        outcome = await googleAccount.signIn(auth);
      } catch (error) {
        showGoogleFailure(error);
        return;
      }
      if (outcome.type === 'cancelled') {
        show({ message: 'Connexion annulée', type: 'warning' });
        return;
      }
      // The page is leaving for Google's: the buttons stay disabled until it has.
      leaving = outcome.type === 'redirecting';
      // A redirect brings no user at this point, so the account steps are run here for a direct
      // success only.
      if (outcome.type === 'success') await finish(outcome.user.uid, outcome.user.email ?? '');
    } finally {
      // While the page is leaving, the ref stays set along with busy, so the password handler
      // refuses presses as well. Freeing them here would let a second sign-in start before the
      // page has gone.
      if (!leaving) {
        running.current = false;
        setBusy(false);
      }
    }
  };

  return (
    <KeyboardAvoidingView className="flex-1" behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
      <View className="flex-1 px-4">
        <SetupHeader title="Connexion" />
        <ScrollView contentContainerStyle={{ flexGrow: 1, justifyContent: 'center', gap: 16, paddingVertical: 8 }} keyboardShouldPersistTaps="handled">
          <Text className="text-center font-poppins-medium" style={{ fontSize: 16 }}>
            Connectez-vous pour accéder à votre compte
          </Text>
          <View className="gap-2">
            <Text className="font-poppins-medium">Adresse mail</Text>
            <TextInput
              accessibilityLabel="Adresse mail"
              placeholder="Email"
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              textContentType="emailAddress"
              onChangeText={(text) => {
                // The field has no value prop and writes to the ref without a render. Nothing
                // drawn on the screen may therefore depend on the typed text; it is read only at
                // the press.
                typed.current.email = text;
              }}
              className="w-full rounded-xl bg-white px-4 py-3 font-poppins"
              style={FIELD_STYLE}
            />
          </View>
          <View className="gap-2">
            <Text className="font-poppins-medium">Mot de passe</Text>
            <View className="w-full flex-row items-center gap-3">
              <TextInput
                accessibilityLabel="Mot de passe"
                placeholder="Mot de passe"
                secureTextEntry={!showPassword}
                autoCapitalize="none"
                autoCorrect={false}
                textContentType="password"
                onChangeText={(text) => {
                  // Showing or hiding the password changes only how the same field draws its text,
                  // so what was typed stays both in the field and here.
                  typed.current.password = text;
                }}
                className="flex-1 rounded-xl bg-white px-4 py-3 font-poppins"
                // A browser's field is some twenty characters wide by itself: without a zero
                // least width it keeps that width and pushes "Afficher" out of the window.
                style={[FIELD_STYLE, { minWidth: 0 }]}
              />
              <Pressable accessibilityRole="button" className="flex-shrink-0" onPress={() => setShowPassword((shown) => !shown)}>
                <Text className="font-poppins-medium text-primary">{showPassword ? 'Cacher' : 'Afficher'}</Text>
              </Pressable>
            </View>
          </View>
          <Button
            type={ButtonType.Primary}
            width={ButtonWidth.Full}
            title={busy ? 'Connexion...' : 'Se connecter'}
            state={busy ? ButtonState.Disabled : ButtonState.Active}
            onPress={handleLogin}
          />
          <View className="w-full flex-row items-center gap-3">
            <View className="flex-1 border-t border-slate-300" />
            <Text className="font-poppins">ou</Text>
            <View className="flex-1 border-t border-slate-300" />
          </View>
          <View className="items-center">
            <GoogleButton onPress={googleLogin} disabled={busy} />
          </View>
          <Pressable accessibilityRole="button" onPress={() => setResetVisible(true)} className="items-center">
            <Text className="font-poppins-medium text-primary underline">Mot de passe oublié</Text>
          </Pressable>
        </ScrollView>
      </View>
      <ForgottenPasswordModal isVisible={resetVisible} setIsVisible={setResetVisible} isLoading={resetSending} setIsLoading={setResetSending} />
    </KeyboardAvoidingView>
  );
}
