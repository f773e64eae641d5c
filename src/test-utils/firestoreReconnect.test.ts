import { doc, onSnapshot, setDoc } from 'firebase/firestore';

import { db } from '@/services/firebase';
import { signInAs } from '@/test-utils/admin';
import { quietConsole } from '@/test-utils/quietConsole';

// Stopping a listener while changes are in flight, then writing at once, now and then breaks the
// emulator's listen stream; the test transform of the SDK makes the client reconnect at once
// instead of after its 60 s maximum backoff.
describe('the emulator connection under jest', () => {
  beforeAll(async () => {
    quietConsole();
    // Under the database rules: the signed-in user's own document.
    await signInAs('u-probe');
  });
  const probe = (i: number) => ({ user_id: 'u-probe', nicename: `Sonde ${i}` });

  it('keeps answering after listeners stop while writes are in flight', async () => {
    // A broken stream makes the client wait its 60 s backoff in one round; a busy machine only
    // slows every round a little.
    let longest = 0;
    for (let i = 0; i < 20; i++) {
      const started = Date.now();
      await setDoc(doc(db, 'user', 'u-probe'), probe(i));
      await new Promise<void>((resolve) => {
        const stop = onSnapshot(doc(db, 'user', 'u-probe'), () => {
          stop();
          resolve();
        });
      });
      await setDoc(doc(db, 'user', 'u-probe'), probe(i + 100));
      longest = Math.max(longest, Date.now() - started);
    }
    expect(longest).toBeLessThan(45_000);
  }, 600_000);
});
