/*
 * Passes the 'city_actions' list of the user's current home to `useActionListener` and returns
 * what the store then holds. Specificities are undefined until `home` is loaded.
 */
import { useActionStore } from '@/stores/useActionStore';
import { useHomeStore } from '@/stores/useHomeStore';
import { useUserStore } from '@/stores/useUserStore';

import { useActionListener } from './useActionListener';
import { useFirstScreenDrawn } from './useFirstScreen';

/** Follows the current home's city actions into `useActionStore`, once the home is loaded. */
export function useFetchCityActions() {
  const currentHomeId = useUserStore((s) => s.user?.current_home_id);
  const specificities = useHomeStore((s) => s.home?.specificities);
  // Text form, so the dependency changes with the content and not with the array's identity.
  const specificitiesKey = JSON.stringify(specificities ?? []);
  const firstScreenDrawn = useFirstScreenDrawn();

  useActionListener('city_actions', currentHomeId, firstScreenDrawn, specificities, [currentHomeId, specificitiesKey, firstScreenDrawn]);

  return useActionStore((s) => s.cityActions);
}
