/*
 * Draws a transparent dialog over the current screen with a title, a text and a single button. It
 * keeps no state of its own: the caller decides through visible whether it shows, and a press on
 * the button just runs onPress. That callback, or whatever it starts, therefore has to lead to the
 * dialog being hidden or removed.
 */
import { ActivityIndicator, Modal, Pressable, Text } from 'react-native';

import { DIALOG_MAX_WIDTH } from '@/constants/layout';
import { useContentWidth } from '@/hooks/useContentWidth';

export type SystemModalProps = {
  visible: boolean;
  title: string;
  description: string;
  /**
   * An empty label is shown as it is, except during loading, when 'Chargement...' takes its place.
   */
  buttonText: string;
  onPress: () => void;
  /** The button shows a spinner and ignores presses. */
  isLoading?: boolean;
};

/**
 * On the card, this handler makes the inner Pressable take the touch before the backdrop behind it
 * can.
 */
const swallow = () => undefined;

/** A blocking dialog: nothing but its registrant closes it. */
export function SystemModal({ visible, title, description, buttonText, onPress, isLoading = false }: SystemModalProps) {
  // The card takes 85 % of this width, up to DIALOG_MAX_WIDTH: a width of 400 asks for 340 before
  // the cap applies.
  const width = useContentWidth();
  return (
    <Modal
      visible={visible}
      transparent
      statusBarTranslucent
      animationType="fade"
      aria-label={title}
      // The back button is consumed while the dialog is up.
      onRequestClose={() => undefined}
    >
      {/* Backdrop and card swallow their touches: nothing closes the dialog. */}
      <Pressable testID="system-modal-backdrop" onPress={swallow} className="flex-1 items-center justify-center" style={{ backgroundColor: 'rgba(0,0,0,0.5)' }}>
        <Pressable onPress={swallow} className="items-center rounded-vop bg-white p-6" style={{ width: width * 0.85, maxWidth: DIALOG_MAX_WIDTH, gap: 12 }}>
          <Text className="text-center font-poppins-semibold text-xl">{title}</Text>
          <Text className="text-center font-poppins text-base" style={{ color: '#666' }}>
            {description}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: isLoading, busy: isLoading }}
            disabled={isLoading}
            onPress={isLoading ? undefined : onPress}
            className="mt-2 w-full flex-row items-center justify-center rounded-2xl py-3"
            style={{ backgroundColor: isLoading ? '#9B98FF' : '#5D59FF', gap: 8 }}
          >
            {isLoading ? <ActivityIndicator testID="system-modal-spinner" size="small" color="#ffffff" /> : null}
            <Text className="font-poppins-medium text-base text-white">{isLoading ? buttonText || 'Chargement...' : buttonText}</Text>
          </Pressable>
        </Pressable>
      </Pressable>
    </Modal>
  );
}
