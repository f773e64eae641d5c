import { useActionStore } from '@/stores/useActionStore';

/** The store's setter of the home list. */
export function useSetActionsToHome() {
  return useActionStore((s) => s.setHomeActions);
}
