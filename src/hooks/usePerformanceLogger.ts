import { useCallback, useRef } from 'react';

/** A console stopwatch by label: `start` records the time, `end` logs the elapsed milliseconds. */
export function usePerformanceLogger() {
  const labels = useRef(new Map<string, number>());

  const start = useCallback((label: string) => {
    labels.current.set(label, performance.now());
    console.log(`🚀 Starting ${label}`);
  }, []);

  const end = useCallback((label: string) => {
    const startedAt = labels.current.get(label);
    if (startedAt === undefined) return;
    console.log(`⏱️ ${label} took ${(performance.now() - startedAt).toFixed(2)}ms`);
    labels.current.delete(label);
  }, []);

  return { start, end };
}
