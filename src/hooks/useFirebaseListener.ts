import { useCallback, useEffect, useRef } from 'react';

type Stop = (() => void) | null | undefined;

/** The listener guard: a mounted flag, state changes only while mounted, stops run at unmount. */
export interface FirebaseListenerGuard {
  /** Whether the owner was mounted at the time of the call (a value, not a live flag). */
  isMounted: boolean;
  runIfMounted: <T>(fn: () => T) => T | undefined;
  addUnsubscribe: (stop: Stop) => void;
}

/**
 * Gives a screen or hook a guard for its live listeners: late reports after unmount change
 * nothing, and every registered stop function runs once, in order, when the owner unmounts.
 */
export function useFirebaseListener(): FirebaseListenerGuard {
  const mounted = useRef(false);
  const stops = useRef<Stop[]>([]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      const registered = stops.current;
      stops.current = [];
      registered.forEach((stop) => stop?.());
    };
  }, []);

  const runIfMounted = useCallback(<T,>(fn: () => T): T | undefined => (mounted.current ? fn() : undefined), []);
  const addUnsubscribe = useCallback((stop: Stop) => {
    stops.current.push(stop);
  }, []);

  // eslint-disable-next-line react-hooks/refs -- the guard hands out the flag as it is at call time
  return { isMounted: mounted.current, runIfMounted, addUnsubscribe };
}
