import type { ReactNode } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import { DIALOG_MAX_WIDTH } from '@/constants/layout';

export type AccountDialogProps = {
  isVisible: boolean;
  /** The pictogram in its round badge. */
  icon: ReactNode;
  title?: string;
  /** Called by a press on the backdrop; without it the backdrop does nothing. */
  onBackdropPress?: () => void;
  children?: ReactNode;
  /** The row of buttons under the text. */
  buttons: ReactNode;
};

/** The white confirmation dialog shared by the account screens. */
export function AccountDialog({ isVisible, icon, title = 'Attention !', onBackdropPress, children, buttons }: AccountDialogProps) {
  return (
    <Modal visible={isVisible} transparent animationType="fade" aria-label={title} onRequestClose={() => onBackdropPress?.()}>
      <View className="flex-1 items-center justify-center px-6">
        <Pressable
          testID="dialog-backdrop"
          accessibilityRole="button"
          accessibilityLabel="Fermer la fenêtre"
          className="absolute inset-0"
          style={{ backgroundColor: 'rgba(0, 0, 0, 0.4)' }}
          onPress={() => onBackdropPress?.()}
        />
        <View
          className="w-full items-center bg-white p-6 shadow-vop"
          style={{ maxWidth: DIALOG_MAX_WIDTH, borderRadius: 10, borderWidth: 1, borderColor: '#CBD5E1', gap: 16 }}
        >
          {icon}
          <Text accessibilityRole="header" className="text-center text-black" style={{ fontFamily: 'Poppins_900Black', fontSize: 26 }}>
            {title}
          </Text>
          {children}
          <View className="w-full flex-row justify-center" style={{ gap: 8 }}>
            {buttons}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** A round pale-violet badge holding a dialog's icon. */
export function DialogBadge({ children }: { children?: ReactNode }) {
  return (
    <View className="items-center justify-center rounded-full" style={{ width: 86, height: 86, backgroundColor: '#C2CCFF' }}>
      {children}
    </View>
  );
}
