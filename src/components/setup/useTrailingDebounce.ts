import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';

/**
 * A trailing-delay wrapper of `callback`, created once per component instance: every call
 * restarts the delay and only the last call runs. `flush` runs a pending call at once; a pending
 * call is dropped when the component unmounts.
 */
export function useTrailingDebounce<A extends unknown[]>(callback: (...args: A) => void, delayMs: number) {
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pending = useRef<A | null>(null);

  const debounced = useMemo(() => {
    const run = (...args: A) => {
      if (timer.current) clearTimeout(timer.current);
      pending.current = args;
      timer.current = setTimeout(() => {
        timer.current = null;
        const next = pending.current;
        pending.current = null;
        if (next) latest.current(...next);
      }, delayMs);
    };
    const flush = () => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
      const next = pending.current;
      pending.current = null;
      if (next) latest.current(...next);
    };
    return { run, flush };
  }, [delayMs]);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  return debounced;
}
