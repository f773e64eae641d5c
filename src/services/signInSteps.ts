// The sign-in screen's account steps that are still running. A first sign-in's steps create the
// account's document; the start-up's readers of that document (the route choice, the version
// check) wait for them, or they would find no document (and the version check would create a
// partial one that the steps then take for an existing account).
let running: Promise<unknown> = Promise.resolve();

/** Makes the account's readers at start-up wait until `steps` settle, however they end. */
export function trackSignInSteps(steps: Promise<unknown>): void {
  running = Promise.allSettled([running, steps]);
}

/** Settles once every sign-in's account steps tracked so far have. */
export function afterSignInSteps(): Promise<unknown> {
  return running;
}
