import { disableNetwork, enableNetwork } from 'firebase/firestore';

import { emulatorSettings } from '@/constants/config';
import { db } from '@/services/firebase';

/**
 * Cuts the app's network the way a phone losing its connection meets it: the database client goes
 * offline (its writes wait in its queue, applied locally) and every request to the Cloud Functions
 * emulator waits unanswered. The returned function gives the network back; what waited then goes
 * through.
 */
export async function cutNetwork(): Promise<() => Promise<void>> {
  const realFetch = global.fetch;
  const held: (() => void)[] = [];
  let cut = true;
  const functionsOrigin = `:${emulatorSettings.functionsPort}/`;
  const spy = jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (cut && url.includes(functionsOrigin)) await new Promise<void>((resolve) => held.push(resolve));
    return realFetch(input, init);
  });
  await disableNetwork(db);
  return async () => {
    cut = false;
    await enableNetwork(db);
    held.splice(0).forEach((resume) => resume());
    spy.mockRestore();
  };
}
