import { router, usePathname } from 'expo-router';
import { useEffect, useRef } from 'react';

import { useCompareActions } from '@/hooks/useCompareActions';

// Several wrappers watch at once (root layout, signed-in stack, actions tab) and raise the
// prompt from the same report, in the same moment: the first one to push opens the update
// screen for all, so that a single press of its button brings the user back.
let pushPending = false;
let openScreens = 0;

/** Whether an update screen is open or being opened. */
const isUpdateScreenClaimed = () => pushPending || openScreens > 0;

/** Called by the update screen when it mounts; the returned function when it unmounts. */
export function holdUpdateScreen(): () => void {
  pushPending = false;
  openScreens += 1;
  return () => {
    openScreens -= 1;
  };
}

/** Opens the catalogue-update prompt once per mount when its instance raises it. */
export function UpdateModalWrapper() {
  const { showUpdateModal, actionChanges } = useCompareActions();
  const pathname = usePathname();
  const pushed = useRef(false);

  useEffect(() => {
    if (pathname.includes('update-actions') || pushed.current || !showUpdateModal || actionChanges.length === 0) return;
    if (isUpdateScreenClaimed()) return;
    pushPending = true;
    pushed.current = true;
    router.push('/(auth)/update-actions');
  }, [showUpdateModal, actionChanges, pathname]);

  // A push that never opened the screen does not hold back the other wrappers for good.
  useEffect(
    () => () => {
      if (pushed.current) pushPending = false;
    },
    [],
  );

  return null;
}
