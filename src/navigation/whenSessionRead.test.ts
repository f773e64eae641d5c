/*
 * Checks that the start callback runs exactly once, whether the session read or the time bound
 * comes first. Fake timers drive the bound, while the read is a promise settled by hand.
 */
import { whenSessionRead } from './whenSessionRead';

function pendingRead() {
  // The promise's executor runs at once and replaces both placeholders, so the spread below copies
  // the real functions.
  const outcome = { resolve: () => undefined as void, reject: (_error: Error) => undefined as void };
  const read = new Promise<void>((resolve, reject) => Object.assign(outcome, { resolve, reject }));
  return { read, ...outcome };
}

// The read's handlers run a few microtasks after it settles.
const settled = async () => {
  for (let i = 0; i < 3; i++) await Promise.resolve();
};

describe('whenSessionRead', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each(['resolve', 'reject'] as const)('starts once when the read settles (%s), and not again at the bound', async (outcome) => {
    const start = jest.fn();
    const session = pendingRead();
    whenSessionRead(session.read, 500, start);
    await settled();
    expect(start).not.toHaveBeenCalled();
    if (outcome === 'resolve') session.resolve();
    else session.reject(new Error('storage unavailable'));
    await settled();
    expect(start).toHaveBeenCalledTimes(1);
    // Goes well past the 500 ms bound, where a timer left running would have called start again.
    jest.advanceTimersByTime(1000);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('starts at the bound when the storage never answers, and not again when it answers later', async () => {
    const start = jest.fn();
    const session = pendingRead();
    whenSessionRead(session.read, 500, start);
    // 499 ms is still too early; the next 1 ms reaches the bound exactly.
    jest.advanceTimersByTime(499);
    expect(start).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(start).toHaveBeenCalledTimes(1);
    session.resolve();
    await settled();
    expect(start).toHaveBeenCalledTimes(1);
  });
});
