/*
 * Asks the user to create an e-mail account and, on acceptance, leads to the account creation
 * route. The dialog keeps no state: the parent owns the visibility and supplies the text, and both
 * buttons as well as a press on the backdrop hand control back through the same callback.
 */
import { useRouter } from 'expo-router';
import { Text } from 'react-native';

import { Ionicons } from '@/components/icons';
import { AccountDialog, DialogBadge } from '@/components/account/AccountDialog';
import { Button, ButtonType, ButtonWidth } from '@/components/Button';

export type EmailRequiredDialogProps = {
  /**
   * Stays true until the parent reacts to `onClose`; nothing here hides the dialog by itself.
   */
  isVisible: boolean;
  onClose: () => void;
  text: string;
};

/** "Attention !": the feature needs an e-mail account; "Continuer" opens the account creation. */
export function EmailRequiredDialog({ isVisible, onClose, text }: EmailRequiredDialogProps) {
  const router = useRouter();
  return (
    <AccountDialog
      isVisible={isVisible}
      onBackdropPress={onClose}
      icon={
        <DialogBadge>
          <Ionicons name="mail" size={40} color="#4A36F5" />
        </DialogBadge>
      }
      buttons={
        <>
          <Button title="Annuler" type={ButtonType.Warning} customBorderWidth={1} width={ButtonWidth.Half} multiple onPress={onClose} />
          <Button
            title="Continuer"
            type={ButtonType.Primary}
            customBorderWidth={1}
            width={ButtonWidth.Half}
            multiple
            onPress={() => {
              // Closing comes before the navigation, so the parent no longer shows the dialog when
              // the user comes back from the account creation.
              onClose();
              router.push('/(auth)/(account)/create-account');
            }}
          />
        </>
      }
    >
      <Text className="text-center font-poppins text-base">{text}</Text>
    </AccountDialog>
  );
}
