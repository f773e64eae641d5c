import { useEffect, useState } from 'react';

/**
 * How long a write or a call may go unanswered before the user is told that the connection looks
 * lost. Longer than an ordinary answer on a slow mobile network, short enough that nobody stares
 * at a spinner wondering what happens.
 */
export const STALLED_NOTICE_MS = 4000;

/**
 * True once `pending` has held for `delayMs` without a break, false again as soon as it ends: the
 * moment to tell the user that the answer is late and what will become of their action.
 */
export function useStalledNotice(pending: boolean, delayMs: number = STALLED_NOTICE_MS): boolean {
  const [stalled, setStalled] = useState(false);
  useEffect(() => {
    if (!pending) return;
    const timer = setTimeout(() => setStalled(true), delayMs);
    return () => {
      clearTimeout(timer);
      setStalled(false);
    };
  }, [pending, delayMs]);
  return pending && stalled;
}
