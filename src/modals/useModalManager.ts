import { useCallback, useEffect, useRef } from 'react';

import { DEFAULT_MODAL_PRIORITY, type ModalEntry } from './constants';
import { useModalPrioritiesOptimized } from './useModalPrioritiesOptimized';
import { useModalStore } from './useModalStore';

export type ModalRegistration = Omit<ModalEntry, 'priority'>;

/** Registers system modals with their type's priority, holding them back until priorities load. */
export function useModalManager() {
  const { priorities, isLoading } = useModalPrioritiesOptimized();
  const activeModal = useModalStore((s) => s.activeModal);
  const addModal = useModalStore((s) => s.addModal);
  const removeFromStore = useModalStore((s) => s.removeModal);
  const updateModal = useModalStore((s) => s.updateModal);
  const queue = useRef<ModalRegistration[]>([]);

  const withPriority = useCallback(
    (entry: ModalRegistration): ModalEntry => ({ ...entry, priority: priorities[entry.type] ?? DEFAULT_MODAL_PRIORITY }),
    [priorities],
  );

  const registerModal = useCallback(
    (entry: ModalRegistration) => {
      if (isLoading) {
        queue.current = [...queue.current.filter((queued) => queued.id !== entry.id), entry];
        return;
      }
      addModal(withPriority(entry));
    },
    [isLoading, addModal, withPriority],
  );

  // A removal also withdraws a registration still waiting for the priorities, so a modal that
  // was withdrawn early never shows up once they arrive.
  const removeModal = useCallback(
    (id: string) => {
      queue.current = queue.current.filter((queued) => queued.id !== id);
      removeFromStore(id);
    },
    [removeFromStore],
  );

  useEffect(() => {
    if (isLoading || queue.current.length === 0) return;
    const pending = queue.current;
    queue.current = [];
    pending.forEach((entry) => addModal(withPriority(entry)));
  }, [isLoading, addModal, withPriority]);

  return { activeModal, registerModal, removeModal, updateModal, priorities, prioritiesLoading: isLoading };
}
