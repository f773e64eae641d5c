import { router, usePathname } from 'expo-router';
import { useEffect, useRef } from 'react';

import { useCompareActions } from '@/hooks/useCompareActions';

/** Opens the catalogue-update prompt once per mount when its instance raises it. */
export function UpdateModalWrapper() {
  const { showUpdateModal, actionChanges } = useCompareActions();
  const pathname = usePathname();
  const pushed = useRef(false);

  useEffect(() => {
    if (pathname.includes('update-actions') || pushed.current || !showUpdateModal || actionChanges.length === 0) return;
    pushed.current = true;
    router.push('/(auth)/update-actions');
  }, [showUpdateModal, actionChanges, pathname]);

  return null;
}
