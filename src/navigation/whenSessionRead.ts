/**
 * Runs `start` once: when the stored session has been read, or after `boundMs` if the storage
 * does not answer by then, whichever comes first.
 */
export function whenSessionRead(read: Promise<void>, boundMs: number, start: () => void): void {
  let started = false;
  const once = () => {
    if (started) return;
    started = true;
    clearTimeout(timer);
    start();
  };
  const timer = setTimeout(once, boundMs);
  read.then(once, once);
}
