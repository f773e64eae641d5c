/*
 * Asks Firebase Authentication for a password reset e-mail and reports the outcome in a snackbar.
 * Visibility and the loading flag belong to the parent, while the typed address lives here and is
 * cleared on every close. When the address is the signed-in account's own, a successful sending is
 * followed by a full sign-out; for another address the session is kept.
 */
import { sendPasswordResetEmail } from 'firebase/auth';
import { useState } from 'react';
import { Text, TextInput } from 'react-native';

import { Ionicons } from '@/components/icons';
import { AccountDialog, DialogBadge } from '@/components/account/AccountDialog';
import { Button, ButtonState, ButtonType, ButtonWidth } from '@/components/Button';
import { useSnackbar } from '@/components/SnackbarProvider';
import { useFullSignOut } from '@/hooks/useFullSignOut';
import { authErrorMessage } from '@/services/authErrors';
import { auth } from '@/services/firebase';

export type ForgottenPasswordModalProps = {
  isVisible: boolean;
  setIsVisible: (visible: boolean) => void;
  /**
   * Held by the parent; while true, "Annuler" disappears and the remaining button takes the full
   * width, disabled.
   */
  isLoading: boolean;
  setIsLoading: (loading: boolean) => void;
};

/** Whether two addresses name the same mailbox (the authentication service keeps them in lower case). */
function sameAddress(typed: string, own: string | null | undefined): boolean {
  return !!own && typed.trim().toLowerCase() === own.toLowerCase();
}

/** The profile's reset dialog: sends a reset e-mail to the typed address, then signs out. */
export function ForgottenPasswordModal({ isVisible, setIsVisible, isLoading, setIsLoading }: ForgottenPasswordModalProps) {
  const { show } = useSnackbar();
  // Signs the user out so that the next sign-in uses the new password.
  const doLogout = useFullSignOut();
  const [email, setEmail] = useState('');

  // Shared by "Annuler" and by both outcomes of a sending, so the dialog reopens with an empty
  // field.
  const close = () => {
    setEmail('');
    setIsVisible(false);
  };

  const send = async () => {
    // Set before the first await: it disables the button, which prevents a second e-mail from a
    // double press.
    setIsLoading(true);
    // Only the account's own new password calls for signing in again.
    const ownAddress = sameAddress(email, auth.currentUser?.email);
    try {
      await sendPasswordResetEmail(auth, email.trim());
      // The flag and the dialog are reset before the sign-out, which therefore runs with the
      // dialog already closed.
      setIsLoading(false);
      close();
      if (!ownAddress) {
        show({ message: "Le lien a été envoyé à l'adresse indiquée", type: 'success' });
        return;
      }
      // Awaited so that the message asking to sign in again appears only once the sign-out has
      // finished.
      await doLogout();
      show({ message: 'Le lien vous a été envoyé, veuillez vous reconnecter', type: 'success' });
    } catch (error) {
      setIsLoading(false);
      close();
      const message = authErrorMessage('passwordReset', error);
      // An empty result from `authErrorMessage` means nothing is shown; the dialog has closed all
      // the same.
      if (message) show({ message, type: 'error' });
    }
  };

  return (
    <AccountDialog
      isVisible={isVisible}
      title="Mot de passe oublié"
      icon={
        <DialogBadge>
          <Ionicons name="help" size={44} color="#4A36F5" />
        </DialogBadge>
      }
      buttons={
        <>
          {isLoading ? null : <Button type={ButtonType.Warning} customBorderWidth={1} width={ButtonWidth.Half} multiple title="Annuler" onPress={close} />}
          <Button
            type={ButtonType.Primary}
            customBorderWidth={1}
            width={isLoading ? ButtonWidth.Full : ButtonWidth.Half}
            multiple
            title={isLoading ? 'Envoi en cours...' : 'Envoyer'}
            state={isLoading || email.trim() === '' ? ButtonState.Disabled : ButtonState.Active}
            onPress={() => void send()}
          />
        </>
      }
    >
      <Text className="text-center font-poppins text-base">Un email de réinitialisation de mot de passe sera envoyé à votre adresse mail</Text>
      <TextInput
        accessibilityLabel="Adresse mail de réinitialisation"
        placeholder="Adresse mail"
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoCorrect={false}
        autoCapitalize="none"
        textContentType="emailAddress"
        autoComplete="email"
        className="w-full rounded-xl px-4 py-3 font-poppins"
        style={{ borderWidth: 1, borderColor: '#CBD5E1' }}
      />
    </AccountDialog>
  );
}
