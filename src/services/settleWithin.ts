/**
 * Resolves once `promise` settles, whichever way, or after `ms` if it has not by then; `onLate`
 * runs in that second case. What the promise stands for goes on in the background.
 */
export function settleWithin(promise: Promise<unknown>, ms: number, onLate?: () => void): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      onLate?.();
      resolve();
    }, ms);
    promise
      .catch(() => undefined)
      .then(() => {
        clearTimeout(timer);
        resolve();
      });
  });
}
