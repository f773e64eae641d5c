import { sendPasswordResetEmail, signOut } from 'firebase/auth';
import { useState } from 'react';
import { Text, TextInput } from 'react-native';

import { Ionicons } from '@/components/icons';
import { AccountDialog, DialogBadge } from '@/components/account/AccountDialog';
import { Button, ButtonState, ButtonType, ButtonWidth } from '@/components/Button';
import { useSnackbar } from '@/components/SnackbarProvider';
import { auth } from '@/services/firebase';

const RESET_ERRORS: Record<string, string> = {
  'auth/user-not-found': "Ce compte n'existe pas",
  'auth/invalid-email': 'Cet email est invalide',
  'auth/too-many-requests': 'Trop de tentatives, réessayez plus tard',
};

export type ForgottenPasswordModalProps = {
  isVisible: boolean;
  setIsVisible: (visible: boolean) => void;
  isLoading: boolean;
  setIsLoading: (loading: boolean) => void;
};

/** Signs the user out so that the next sign-in uses the new password. */
async function doLogout(): Promise<void> {
  await signOut(auth);
}

/** The profile's reset dialog: sends a reset e-mail to the typed address, then signs out. */
export function ForgottenPasswordModal({ isVisible, setIsVisible, isLoading, setIsLoading }: ForgottenPasswordModalProps) {
  const { show } = useSnackbar();
  const [email, setEmail] = useState('');

  const close = () => {
    setEmail('');
    setIsVisible(false);
  };

  const send = async () => {
    setIsLoading(true);
    try {
      await sendPasswordResetEmail(auth, email);
      setIsLoading(false);
      close();
      await doLogout();
      show({ message: 'Le lien vous a été envoyé, veuillez vous reconnecter', type: 'success' });
    } catch (error) {
      setIsLoading(false);
      close();
      const message = RESET_ERRORS[(error as { code?: string } | null)?.code ?? ''];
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
            state={isLoading || email === '' ? ButtonState.Disabled : ButtonState.Active}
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
