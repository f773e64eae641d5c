/*
 * Connects the current home's 'actions' list to `useActionStore` and returns the stored list with
 * its figures. The followed id comes from the user, while the home store supplies the
 * specificities and, with the first screen drawn, decides whether listening is enabled.
 */
import { useActionStore } from '@/stores/useActionStore';
import { useHomeStore } from '@/stores/useHomeStore';
import { useUserStore } from '@/stores/useUserStore';

import { useActionListener } from './useActionListener';
import { useFirstScreenDrawn } from './useFirstScreen';

/** Follows the current home's own actions into `useActionStore` for the whole session. */
export function useFetchActions() {
  const user = useUserStore((s) => s.user);
  const currentHomeId = useHomeStore((s) => s.currentHomeId);
  const specificities = useHomeStore((s) => s.homes.find((h) => h.home_id === s.currentHomeId)?.specificities);
  // Compared as text, so a new array with the same content, such as ['I'] again, does not count as
  // a changed dependency.
  const specificitiesKey = JSON.stringify(specificities ?? []);
  const firstScreenDrawn = useFirstScreenDrawn();

  useActionListener('actions', user?.current_home_id, Boolean(currentHomeId) && firstScreenDrawn, specificities, [
    user,
    currentHomeId,
    specificitiesKey,
    firstScreenDrawn,
  ]);

  const actions = useActionStore((s) => s.homeActions);
  const totalActions = useActionStore((s) => s.totalActions);
  const ongoingOrComingActions = useActionStore((s) => s.ongoingOrComingActions);
  const protectionPercentage = useActionStore((s) => s.protectionPercentage);
  return { actions, totalActions, ongoingOrComingActions, protectionPercentage };
}
