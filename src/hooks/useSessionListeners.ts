import { create } from 'zustand';

/**
 * The live listeners that read the signed-in user's data. A listener still open when the
 * authentication changes is opened again by the database client without the user's credentials,
 * and the rules refuse it: the sign-out (and the account deletion) therefore stops them all
 * first, before the authentication hears of it, and no new one opens until the next sign-in.
 * Stopping through a screen's effects would come too late: they run after the next render.
 */
const stops = new Set<() => void>();

const useSessionStore = create<{ listening: boolean }>(() => ({ listening: true }));

/** Whether the session's listeners may open: false from a sign-out until the next sign-in. */
export function useSessionListening(): boolean {
  return useSessionStore((s) => s.listening);
}

/**
 * Opens a listener of the session through `open` and gives its stop, which may be called more
 * than once. While the session is closed nothing is opened and the stop does nothing.
 */
export function followForSession(open: () => () => void): () => void {
  if (!useSessionStore.getState().listening) return () => undefined;
  const stop = open();
  let stopped = false;
  const tracked = () => {
    if (stopped) return;
    stopped = true;
    stops.delete(tracked);
    stop();
  };
  stops.add(tracked);
  return tracked;
}

/** Stops every listener of the session at once; none opens again until `openSessionListeners`. */
export function closeSessionListeners(): void {
  useSessionStore.setState({ listening: false });
  [...stops].forEach((stop) => stop());
}

/** Lets the session's listeners open again: at a sign-in, or when a sign-out failed. */
export function openSessionListeners(): void {
  useSessionStore.setState({ listening: true });
}
