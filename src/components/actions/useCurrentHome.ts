import { useHomeStore } from '@/stores/useHomeStore';
import type { SessionHome } from '@/types/home';

/** The entry of the user's homes that is the current home, if it is loaded. */
export function useCurrentHome(): SessionHome | undefined {
  return useHomeStore((s) => s.homes.find((h) => h.home_id === s.currentHomeId));
}
