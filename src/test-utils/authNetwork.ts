import { emulatorSettings } from '@/constants/config';

/**
 * Makes every request to the Authentication emulator fail as an unreachable network does, the way
 * the SDK meets it on a phone without connection; other requests go through. Returns the undo.
 */
export function cutAuthNetwork(): () => void {
  const realFetch = global.fetch;
  const authOrigin = `:${emulatorSettings.authPort}/`;
  const spy = jest.spyOn(global, 'fetch').mockImplementation((input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (url.includes(authOrigin)) return Promise.reject(new TypeError('Network request failed'));
    return realFetch(input, init);
  });
  return () => spy.mockRestore();
}
