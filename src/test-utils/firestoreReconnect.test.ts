import { collection, doc, onSnapshot, query, setDoc } from 'firebase/firestore';

import { db } from '@/services/firebase';
import { quietConsole } from '@/test-utils/quietConsole';

// Stopping a listener while changes are in flight, then writing at once, now and then breaks the
// emulator's listen stream; the test transform of the SDK makes the client reconnect at once
// instead of after its 60 s maximum backoff.
describe('the emulator connection under jest', () => {
  beforeAll(() => {
    quietConsole();
  });

  it('keeps answering after listeners stop while writes are in flight', async () => {
    const started = Date.now();
    for (let i = 0; i < 20; i++) {
      await setDoc(doc(db, 'probe', `before-${i}`), { i });
      await new Promise<void>((resolve) => {
        const stop = onSnapshot(query(collection(db, 'probe')), () => {
          stop();
          resolve();
        });
      });
      await setDoc(doc(db, 'probe', `after-${i}`), { i });
    }
    expect(Date.now() - started).toBeLessThan(15_000);
  }, 60_000);
});
