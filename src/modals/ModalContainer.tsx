import { memo } from 'react';

import { SystemModal } from './SystemModal';
import { useModalScreenRules } from './useModalScreenRules';
import { useModalStore } from './useModalStore';
import { log } from '@/services/log';

/** Draws the active system modal when the current screen allows its type. */
export const ModalContainer = memo(function ModalContainer() {
  const activeModal = useModalStore((s) => s.activeModal);
  const { screenInfo } = useModalScreenRules();

  if (!activeModal) return null;
  // A refused modal hides the ones below it until the route changes or it is removed.
  if (screenInfo.allowedModals[activeModal.type] === false) {
    log.debug(
      `[ModalContainer] Modale ${activeModal.id} (priorité ${activeModal.priority}, type ${activeModal.type}) non autorisée sur cet écran`,
    );
    return null;
  }
  return (
    <SystemModal
      visible={activeModal.visible}
      title={activeModal.title}
      description={activeModal.description}
      buttonText={activeModal.buttonText}
      onPress={activeModal.onPress}
      isLoading={activeModal.isLoading}
    />
  );
});
