/*
 * Asks Firebase Authentication to mail a reset link to the typed address and tells the result in a
 * snackbar. The parent owns the visible and loading flags, while the typed address is local state.
 * A send raises the loading flag, waits for Firebase, then lowers the flag, closes the dialog and
 * shows the message, in that order on success and on failure alike. Closing also empties the
 * address, so a later opening starts blank.
 */
import { sendPasswordResetEmail } from 'firebase/auth';
import { useState } from 'react';
import { Modal, Text, TextInput, View } from 'react-native';

import { Button, ButtonState, ButtonType, ButtonWidth } from '@/components/Button';
import { useSnackbar } from '@/components/SnackbarProvider';
import { DIALOG_MAX_WIDTH } from '@/constants/layout';
import { authErrorMessage } from '@/services/authErrors';
import { auth } from '@/services/firebase';

/**
 * Both flags are controlled by the parent: the dialog asks for a change through the setters and
 * renders what comes back. A parent that ignores setIsVisible(false) keeps the dialog open.
 */
type ForgottenPasswordModalProps = {
  isVisible: boolean;
  setIsVisible: (visible: boolean) => void;
  isLoading: boolean;
  setIsLoading: (loading: boolean) => void;
};

/** The password-reset dialog: sends a reset e-mail to the typed address. */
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
      await sendPasswordResetEmail(auth, email.trim());
      setIsLoading(false);
      close();
      show({ message: 'Le lien vous a été envoyé', type: 'warning' });
    } catch (error) {
      // The flag outlives the dialog in the parent, so a failure must lower it too; otherwise the
      // next opening would show "Envoi en cours..." with its button disabled.
      setIsLoading(false);
      close();
      const message = authErrorMessage('passwordReset', error);
      if (message) show({ message, type: 'error' });
    }
  };

  // The empty onRequestClose keeps Android's back button from closing the dialog. "Annuler" is
  // absent during a send, so the dialog then stays until Firebase has answered.
  return (
    <Modal visible={isVisible} transparent animationType="fade" aria-label="Mot de passe oublié" onRequestClose={() => {}}>
      <View className="flex-1 items-center justify-center px-6" style={{ backgroundColor: 'rgba(0, 0, 0, 0.4)' }}>
        <View className="w-full items-center gap-4 rounded-vop bg-white p-6" style={{ maxWidth: DIALOG_MAX_WIDTH }}>
          <View className="items-center justify-center rounded-full bg-highlight" style={{ width: 56, height: 56 }}>
            <Text className="font-poppins-bold text-primary" style={{ fontSize: 28 }}>
              ?
            </Text>
          </View>
          <Text accessibilityRole="header" className="text-center font-poppins-bold" style={{ fontSize: 20 }}>
            Mot de passe oublié
          </Text>
          <Text className="text-center font-poppins" style={{ fontSize: 14 }}>
            Un email de réinitialisation de mot de passe sera envoyé à votre adresse mail
          </Text>
          <TextInput
            accessibilityLabel="Adresse mail de réinitialisation"
            placeholder="Adresse mail"
            value={email}
            onChangeText={setEmail}
            keyboardType="email-address"
            autoCorrect={false}
            autoCapitalize="none"
            textContentType="emailAddress"
            className="w-full rounded-xl px-4 py-3 font-poppins"
            style={{ borderWidth: 1, borderColor: '#CBD5E1' }}
          />
          <View className="w-full flex-row justify-center gap-3">
            {isLoading ? null : (
              <Button type={ButtonType.Warning} customBorderWidth={1} width={ButtonWidth.Half} title="Annuler" onPress={close} />
            )}
            <Button
              type={ButtonType.Primary}
              customBorderWidth={1}
              width={isLoading ? ButtonWidth.Full : ButtonWidth.Half}
              title={isLoading ? 'Envoi en cours...' : 'Envoyer'}
              state={isLoading || email.trim() === '' ? ButtonState.Disabled : ButtonState.Active}
              onPress={send}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}
