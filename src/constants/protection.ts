/** The five protection labels, from least to most protected. */
export const ProtectionLabel = {
  Low: 'Peu protégé',
  Medium: 'Moyennement protégé',
  Good: 'Bien protégé',
  VeryGood: 'Très bien protégé',
  Perfect: 'Parfaitement protégé',
} as const;

export type ProtectionLabel = (typeof ProtectionLabel)[keyof typeof ProtectionLabel];

/** Upper bounds (included) of each band of the share of running actions, in percent. */
const BANDS: readonly [number, ProtectionLabel][] = [
  [20, ProtectionLabel.Low],
  [50, ProtectionLabel.Medium],
  [70, ProtectionLabel.Good],
  [80, ProtectionLabel.VeryGood],
];

/** The label of a share of running actions; a share on a boundary gets the lower label. */
export function getProtectionLabel(share: number): ProtectionLabel {
  for (const [upper, label] of BANDS) {
    if (share <= upper) return label;
  }
  return ProtectionLabel.Perfect;
}
