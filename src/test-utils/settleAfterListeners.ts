/**
 * The emulator connection of the Node client breaks (RESOURCE_EXHAUSTED on the listen stream,
 * then a 60 s reconnect backoff) when a listener is removed while a change to its results is
 * still on its way, or when a write follows the removal within a few hundred milliseconds.
 * Tests wait this long before stopping a listener that has just seen a write, and after
 * stopping one before writing again.
 */
export const settleAfterListeners = () => new Promise<void>((resolve) => setTimeout(resolve, 1000));
