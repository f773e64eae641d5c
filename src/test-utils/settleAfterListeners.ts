/**
 * The emulator connection of the Node client breaks (RESOURCE_EXHAUSTED on the listen stream,
 * then a 60 s reconnect backoff) when a write follows the removal of a listener within a few
 * hundred milliseconds (more under load). Tests that stop listeners wait a second before their
 * next write.
 */
export const settleAfterListeners = () => new Promise<void>((resolve) => setTimeout(resolve, 1000));
