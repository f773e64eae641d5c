/*
 * Checks that `settleWithin` goes on exactly once, either when its promise settles or when the
 * time bound passes. Each test holds a promise it can settle by hand, moves a fake clock, and lets
 * pending promise handlers run before it looks at the calls.
 */
import { settleWithin } from './settleWithin';

/**
 * The promise executor runs synchronously, so `outcome` already holds the real functions when it
 * is spread into the result.
 */
function pending() {
  const outcome = { resolve: () => undefined as void, reject: (_error: Error) => undefined as void };
  const promise = new Promise<void>((resolve, reject) => Object.assign(outcome, { resolve, reject }));
  return { promise, ...outcome };
}

// The handlers run a few microtasks after the promise settles.
const settled = async () => {
  // After a settlement, `catch`, `then` and the caller's own `then` take one turn each; the fourth
  // is spare.
  for (let i = 0; i < 4; i++) await Promise.resolve();
};

describe('settleWithin', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each(['resolve', 'reject'] as const)('goes on once when the promise settles (%s), and not again at the bound', async (outcome) => {
    const next = jest.fn();
    const late = jest.fn();
    const work = pending();
    void settleWithin(work.promise, 500, late).then(next);
    await settled();
    expect(next).not.toHaveBeenCalled();
    if (outcome === 'resolve') work.resolve();
    else work.reject(new Error('storage unavailable'));
    await settled();
    expect(next).toHaveBeenCalledTimes(1);
    // Passes the 500 ms bound, to show that the timer was cleared.
    jest.advanceTimersByTime(1000);
    await settled();
    expect(next).toHaveBeenCalledTimes(1);
    expect(late).not.toHaveBeenCalled();
  });

  it('goes on at the bound when the promise never settles, and not again when it settles later', async () => {
    const next = jest.fn();
    const late = jest.fn();
    const work = pending();
    void settleWithin(work.promise, 500, late).then(next);
    // 499 ms is the last moment before the bound; one more millisecond reaches it.
    jest.advanceTimersByTime(499);
    await settled();
    expect(next).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await settled();
    expect(next).toHaveBeenCalledTimes(1);
    expect(late).toHaveBeenCalledTimes(1);
    work.resolve();
    await settled();
    expect(next).toHaveBeenCalledTimes(1);
  });
});
