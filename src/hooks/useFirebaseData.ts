import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';

import { useFirebaseListener } from '@/hooks/useFirebaseListener';
import { log } from '@/services/log';

export interface FirebaseDataState<T> {
  data: T;
  isLoading: boolean;
  error: Error | null;
  /** Setters that act only while the owner is mounted; the subscribe function reports through them. */
  safeSetData: (data: T) => void;
  safeSetLoading: (isLoading: boolean) => void;
  safeSetError: (error: Error | null) => void;
}

/**
 * Wraps one live listener into data, loading and error. The listener is opened at mount and each
 * time a key changes; the previous one is stopped first, and the last one at unmount.
 */
export function useFirebaseData<T>(
  subscribe: (setters: Pick<FirebaseDataState<T>, 'safeSetData' | 'safeSetLoading' | 'safeSetError'>) => (() => void) | void,
  initialData: T,
  keys: DependencyList = [],
): FirebaseDataState<T> {
  const { runIfMounted, addUnsubscribe } = useFirebaseListener();
  const [data, setData] = useState<T>(initialData);
  const [isLoading, setIsLoading] = useState(true);
  const [error, setError] = useState<Error | null>(null);
  const subscribeRef = useRef(subscribe);
  useEffect(() => {
    subscribeRef.current = subscribe;
  });

  const safeSetData = useCallback((value: T) => runIfMounted(() => setData(value)), [runIfMounted]);
  const safeSetLoading = useCallback((value: boolean) => runIfMounted(() => setIsLoading(value)), [runIfMounted]);
  const safeSetError = useCallback((value: Error | null) => runIfMounted(() => setError(value)), [runIfMounted]);

  useEffect(() => {
    safeSetLoading(true);
    let stop: (() => void) | void;
    try {
      stop = subscribeRef.current({ safeSetData, safeSetLoading, safeSetError });
      addUnsubscribe(stop ?? null);
    } catch (caught) {
      log.error("Erreur de configuration de l'écouteur Firebase:", caught);
      safeSetError(caught instanceof Error ? caught : new Error(String(caught)));
      safeSetLoading(false);
    }
    return () => stop?.();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller's keys decide when to resubscribe
  }, keys);

  return { data, isLoading, error, safeSetData, safeSetLoading, safeSetError };
}
