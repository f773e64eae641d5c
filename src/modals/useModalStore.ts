import { create } from 'zustand';

import type { ModalEntry } from './constants';

/** The registered system modals, ascending by priority; lives for the whole run of the app. */
export interface ModalState {
  activeModal: ModalEntry | null;
  modalStack: ModalEntry[];
}

export interface ModalActions {
  /** Adds the entry, or replaces the one with its id unless both hold the same data. */
  addModal: (entry: ModalEntry) => void;
  removeModal: (id: string) => void;
  updateModal: (id: string, patch: Partial<ModalEntry>) => void;
}

// Actions such as onPress do not appear in JSON, so equal texts mean equal data.
const sameData = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

// Array.prototype.sort is stable: entries of equal priority keep their order.
const byPriority = (stack: ModalEntry[]) => [...stack].sort((a, b) => a.priority - b.priority);

export const useModalStore = create<ModalState & ModalActions>()((set, get) => {
  const commit = (modalStack: ModalEntry[]) => {
    const activeModal = modalStack[0] ?? null;
    const current = get();
    if (sameData(current.modalStack, modalStack) && sameData(current.activeModal, activeModal)) return;
    set({ modalStack, activeModal });
  };

  return {
    activeModal: null,
    modalStack: [],
    addModal: (entry) => {
      const stack = get().modalStack;
      const index = stack.findIndex((m) => m.id === entry.id);
      if (index >= 0 && sameData(stack[index], entry)) return;
      const next = [...stack];
      if (index >= 0) next[index] = entry;
      else next.push(entry);
      commit(byPriority(next));
    },
    removeModal: (id) => {
      const stack = get().modalStack;
      if (!stack.some((m) => m.id === id)) return;
      const next = stack.filter((m) => m.id !== id);
      set({ modalStack: next, activeModal: next[0] ?? null });
    },
    updateModal: (id, patch) => {
      const stack = get().modalStack;
      const index = stack.findIndex((m) => m.id === id);
      if (index < 0) return;
      const merged = { ...stack[index], ...patch };
      if (sameData(merged, stack[index])) return;
      const next = [...stack];
      next[index] = merged;
      commit(byPriority(next));
    },
  };
});
