import { useActionStore } from '@/stores/useActionStore';
import { useActivityStore } from '@/stores/useActivityStore';
import { useDraftHomeStore } from '@/stores/useDraftHomeStore';
import { useDraftUserStore } from '@/stores/useDraftUserStore';
import { useFetchedNotificationsStore } from '@/stores/useFetchedNotificationsStore';
import { useHomeStore } from '@/stores/useHomeStore';
import { useNeighborhoodWeekEvolutionStore } from '@/stores/useNeighborhoodWeekEvolutionStore';
import { useNotificationStore } from '@/stores/useNotificationStore';
import { useRankingStore } from '@/stores/useRankingStore';
import { useRewardStore } from '@/stores/useRewardStore';
import { useUpdateStore } from '@/stores/useUpdateStore';
import { useUserStore } from '@/stores/useUserStore';
import { useVopStore } from '@/stores/useVopStore';

/**
 * Empties the session's stores at sign-out and account deletion, one after the other in this
 * order. Device positions, the onboarding neighbourhoods and the system modals are kept, and no
 * listener is stopped.
 */
export function resetAllStores(): void {
  useActionStore.getState().reset();
  useActivityStore.getState().reset();
  useFetchedNotificationsStore.getState().reset();
  useHomeStore.getState().reset();
  useDraftHomeStore.getState().resetHome();
  useNeighborhoodWeekEvolutionStore.getState().reset();
  useNotificationStore.getState().reset();
  useRankingStore.getState().reset();
  useRewardStore.getState().reset();
  useUpdateStore.getState().reset();
  useUserStore.getState().reset();
  useDraftUserStore.getState().resetUserInformation();
  useVopStore.getState().reset();
}

/** Gives the account screen the operation that empties the session's stores. */
export function useResetStores() {
  return { resetAllStores };
}
