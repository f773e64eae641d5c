import { router, usePathname } from 'expo-router';
import { useEffect, useRef } from 'react';

import { useCompareCities } from '@/hooks/useCompareCities';

/** Opens the city-change prompt once per mount when the home's city changed. */
export function CityChangesModalWrapper() {
  const { modalType } = useCompareCities();
  const pathname = usePathname();
  const pushed = useRef(false);

  useEffect(() => {
    if (!modalType || pathname.includes('city-change') || pathname.includes('city-update') || pushed.current) return;
    pushed.current = true;
    router.push('/(auth)/city-change');
  }, [modalType, pathname]);

  return null;
}
