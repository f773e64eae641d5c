/*
 * Checks the step count at its edges: with tabs as the last of two entries, 2 - 1 - 1 gives 0, and
 * the result must still be 1.
 */
import { stepsBackToTabs } from '@/components/account/goBackToTabs';

describe('stepsBackToTabs', () => {
  it.each([
    ['a history without tabs', ['(account)', '(account)', '(account)'], 1],
    ['an empty history', [], 1],
    ['tabs as the last entry', ['(account)', '(tabs)'], 1],
    ['tabs two entries back', ['(tabs)', '(account)', '(account)'], 2],
    ['the last of several tabs entries', ['(tabs)', '(account)', '(tabs)', '(account)'], 1],
  ])('%s', (_case, history, steps) => {
    expect(stepsBackToTabs(history)).toBe(steps);
  });
});
