/*
 * Asks for confirmation in a transparent modal whose wording, button styles and pictogram follow
 * from one action type. It keeps no state: the parent owns the visibility and decides in its
 * callbacks what each press does. Backdrop presses and the system's close request go to the toggle
 * callback, the two buttons to their own callbacks.
 */
import { Modal, Pressable, Text, View } from 'react-native';

import { Button, ButtonType, ButtonWidth } from '@/components/Button';
import { HomeActionIcon } from '@/components/homes/HomeActionIcon';
import { HomeActionPopOverType } from '@/components/homes/HomeActionPopOverType';
import { DIALOG_MAX_WIDTH } from '@/constants/layout';

export type HomeActionPopOverProps = {
  isVisible: boolean;
  /**
   * Called for the Android back button and for a backdrop press, but not for the two buttons, so
   * their handlers must hide the dialog themselves.
   */
  onToggle: () => void;
  /**
   * Runs after onToggle on a backdrop press only; a close request from the system does not reach
   * it.
   */
  onBackdropPress?: () => void;
  onActionPress: () => void;
  onCancelPress: () => void;
  actionType: HomeActionPopOverType;
};

/**
 * Keyed by action type, so a new type needs an entry here or the lookup of its texts gives
 * undefined and rendering throws.
 */
const TEXTS = {
  [HomeActionPopOverType.Leave]: {
    text: 'Vous êtes sur le point de quitter le domicile. Si vous souhaitez le rejoindre par la suite, il vous faudra demander le code domicile à un des membres.',
    cancelType: ButtonType.Warning,
    action: 'Quitter',
    actionType: ButtonType.Primary,
  },
  [HomeActionPopOverType.Delete]: {
    text: 'Vous êtes sur le point de supprimer le domicile. Cette action est irréversible.',
    cancelType: ButtonType.DangerSecondary,
    action: 'Supprimer',
    actionType: ButtonType.Danger,
  },
};

/** The confirmation dialog before leaving (or deleting) a home. */
export function HomeActionPopOver({ isVisible, onToggle, onBackdropPress, onActionPress, onCancelPress, actionType }: HomeActionPopOverProps) {
  const texts = TEXTS[actionType];
  return (
    <Modal visible={isVisible} transparent animationType="fade" aria-label="Attention !" onRequestClose={onToggle}>
      <View className="flex-1 items-center justify-center px-6">
        <Pressable
          testID="popover-backdrop"
          accessibilityRole="button"
          accessibilityLabel="Fermer"
          className="absolute inset-0"
          style={{ backgroundColor: 'rgba(0, 0, 0, 0.4)' }}
          onPress={() => {
            // The backdrop lies before the card in the tree, so the card is drawn over it and only
            // presses outside the card land here.
            onToggle();
            onBackdropPress?.();
          }}
        />
        <View
          className="w-full items-center bg-white p-6 shadow-vop"
          style={{ maxWidth: DIALOG_MAX_WIDTH, borderRadius: 10, borderWidth: 1, borderColor: '#CBD5E1', gap: 16 }}
        >
          <HomeActionIcon type={actionType} />
          <Text accessibilityRole="header" className="text-center text-black" style={{ fontFamily: 'Poppins_900Black', fontSize: 26 }}>
            Attention !
          </Text>
          <Text className="text-center font-poppins text-base">{texts.text}</Text>
          <View className="w-full flex-row justify-center" style={{ gap: 8 }}>
            <Button title="Annuler" type={texts.cancelType} width={ButtonWidth.Half} customBorderWidth={1} multiple onPress={onCancelPress} />
            <Button title={texts.action} type={texts.actionType} width={ButtonWidth.Half} customBorderWidth={1} multiple onPress={onActionPress} />
          </View>
        </View>
      </View>
    </Modal>
  );
}
