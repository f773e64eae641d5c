import { waitFor } from '@testing-library/react-native';

/**
 * Waits until the expectation holds. Live listeners answer through the emulator, which may be
 * slow while many test files run at once: the wait is longer than the library's default.
 */
export function eventually<T>(expectation: () => T, timeout = 15_000): Promise<T> {
  return waitFor(expectation, { timeout });
}
