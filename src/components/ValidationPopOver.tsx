import { Image } from 'expo-image';
import { Modal, Pressable, Text, View } from 'react-native';

import { DIALOG_MAX_WIDTH } from '@/constants/layout';

import { Button } from './Button';

/** Which content the "Bravo !" dialog shows. */
export const PopOverType = {
  Success: 'success',
  Information: 'information',
} as const;
export type PopOverType = (typeof PopOverType)[keyof typeof PopOverType];

const PICTURES = {
  success: require('@/assets/images/action-bravo.png'),
  information: require('@/assets/images/notif-bravo.png'),
};

export type ValidationPopOverProps = {
  /** Owned by the caller: the dialog never changes it. */
  isVisible: boolean;
  type?: PopOverType;
  /** Points won, shown for "success". */
  value?: number | string;
  /** Label of the dialog's button. */
  title: string;
  onActionPress?: () => void;
  onToggle: () => void;
  onBackdropPress?: () => void;
};

/** The dialog shown after validating an action or reading the daily information. */
export function ValidationPopOver({ isVisible, type = PopOverType.Success, value, title, onActionPress, onToggle, onBackdropPress }: ValidationPopOverProps) {
  const success = type !== PopOverType.Information;
  const onBackdrop = () => {
    onToggle();
    onBackdropPress?.();
  };
  return (
    <Modal visible={isVisible} transparent animationType="fade" aria-label="Bravo !" onRequestClose={onBackdrop}>
      <View className="flex-1 items-center justify-center px-6">
        {/* The backdrop lies beside the card, not around it: a press on the card never closes it. */}
        <Pressable
          testID="popover-backdrop"
          accessibilityRole="button"
          accessibilityLabel="Fermer"
          onPress={onBackdrop}
          className="absolute inset-0"
          style={{ backgroundColor: 'rgba(0,0,0,0.5)' }}
        />
        <View className="w-full items-center rounded-vop bg-white p-6 shadow-vop" style={{ maxWidth: DIALOG_MAX_WIDTH, borderWidth: 1, borderColor: '#CBD5E1', gap: 16 }}>
          <Text accessibilityRole="header" className="text-center text-3xl" style={{ fontFamily: 'Poppins_800ExtraBold' }}>
            Bravo !
          </Text>
          <Image source={success ? PICTURES.success : PICTURES.information} accessibilityLabel="" style={{ width: 144, height: 144 }} contentFit="contain" />
          {success ? (
            <Text className="text-center font-poppins text-base">
              Vous avez gagné <Text className="font-poppins-bold">{value ?? '-'} points</Text>
            </Text>
          ) : (
            <Text className="text-center font-poppins text-base">Vous avez lu l&apos;info du jour</Text>
          )}
          <View className="w-full">
            <Button title={title} onPress={onActionPress} />
          </View>
        </View>
      </View>
    </Modal>
  );
}
