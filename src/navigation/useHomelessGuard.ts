import { router, useSegments } from 'expo-router';
import { useEffect, useState } from 'react';

import { routeWithoutHome } from '@/navigation/startupRoute';
import { log } from '@/services/log';
import { useUserStore } from '@/stores/useUserStore';

/**
 * Keeps a signed-in user who has no home out of the tabs, which only make sense for a home: the
 * start-up sends such a user to the add-home choice, but the tabs can also be reached from inside
 * the signed-in area (an address opened directly, the tutorial's end, the account modal closed).
 * While the tabs are shown and the user document names no current home, the user's homes are
 * looked up as the start-up does; without any, the route is replaced by the add-home choice.
 * Returns whether the look-up is running, during which the tabs are covered.
 */
export function useHomelessGuard(): boolean {
  const userId = useUserStore((s) => s.userId);
  const hasDocument = useUserStore((s) => s.user !== null);
  const currentHomeId = useUserStore((s) => s.user?.current_home_id ?? '');
  const segments = useSegments() as string[];
  // A modal of the signed-in stack over the tabs (the account, the push tool) is left alone.
  const onTabs = segments[1] === '(tabs)';
  const needsCheck = hasDocument && userId !== '' && currentHomeId === '';
  // The user whose homes were found (or could not be looked up): their tabs stay.
  const [kept, setKept] = useState<string | null>(null);

  useEffect(() => {
    if (!needsCheck || !onTabs || kept === userId) return;
    let active = true;
    routeWithoutHome(userId)
      .then((route) => {
        if (!active) return;
        if (route) router.replace(route);
        else setKept(userId);
      })
      .catch((error: unknown) => {
        // An unreadable list is not an empty one: the tabs stay rather than send a returning
        // user to create a second home.
        log.warn('[TabsLayout] Recherche des domiciles impossible:', error);
        if (active) setKept(userId);
      });
    return () => {
      active = false;
    };
  }, [needsCheck, onTabs, userId, kept]);

  return needsCheck && onTabs && kept !== userId;
}
