// Figures shared by the benchmarks.

/** The middle value (the upper one of an even count). */
export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * The ratio of two paths measured in rounds where each runs first in turn (`measured[i]` against
 * `baseline[i]`). Whichever runs first in a round can be measurably slower or faster, so a ratio
 * of medians depends on the order. Each pair of rounds runs both orders; the geometric mean of
 * its two ratios cancels the order, and the median over the pairs is the figure.
 */
export function orderBalancedRatio(measured: number[], baseline: number[]): number {
  const pairRatios: number[] = [];
  for (let run = 0; run + 1 < measured.length; run += 2) {
    pairRatios.push(Math.sqrt((measured[run] / baseline[run]) * (measured[run + 1] / baseline[run + 1])));
  }
  return median(pairRatios);
}
