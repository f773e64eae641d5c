import { useCallback, useRef } from 'react';
import { log } from '@/services/log';

/** A console stopwatch by label: `start` records the time, `end` logs the elapsed milliseconds. */
export function usePerformanceLogger() {
  const labels = useRef(new Map<string, number>());

  const start = useCallback((label: string) => {
    labels.current.set(label, performance.now());
    log.debug(`🚀 Starting ${label}`);
  }, []);

  const end = useCallback((label: string) => {
    const startedAt = labels.current.get(label);
    if (startedAt === undefined) return;
    log.debug(`⏱️ ${label} took ${(performance.now() - startedAt).toFixed(2)}ms`);
    labels.current.delete(label);
  }, []);

  return { start, end };
}
