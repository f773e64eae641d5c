/** The kinds of protection shield: each picks an animation document, a box size and an offset. */
export enum ShieldType {
  Activity = 0,
  Home = 1,
  Neighborhood = 2,
  ActivityActivity = 3,
  ActivityHome = 4,
  ActivityNeighborhood = 5,
  ActivityHistory = 6,
  ActivityNeighborhoodGray = 7,
}

/** A Lottie animation document, as loaded from the bundled JSON. */
export type ShieldDocument = { op: number } & Record<string, unknown>;

const largeGreen = require('@/assets/lottie/shield-large-green.json') as ShieldDocument;
const largeGray = require('@/assets/lottie/shield-large-gray.json') as ShieldDocument;
const mediumOrange = require('@/assets/lottie/shield-medium-orange.json') as ShieldDocument;
const mediumGreen = require('@/assets/lottie/shield-medium-green.json') as ShieldDocument;
const mediumViolet = require('@/assets/lottie/shield-medium-violet.json') as ShieldDocument;
const smallActivity = require('@/assets/lottie/shield-small-activity.json') as ShieldDocument;

/** Side of the square box and the nudge (bottom margin of the box, left margin of the player). */
export const SHIELD_SPECS: Record<ShieldType, { size: number; offset: number; document: ShieldDocument }> = {
  [ShieldType.Activity]: { size: 90, offset: 2.5, document: smallActivity },
  [ShieldType.Home]: { size: 130, offset: 1, document: mediumOrange },
  [ShieldType.Neighborhood]: { size: 170, offset: 0, document: largeGreen },
  [ShieldType.ActivityActivity]: { size: 130, offset: 0, document: mediumViolet },
  [ShieldType.ActivityHome]: { size: 130, offset: 0, document: mediumOrange },
  [ShieldType.ActivityNeighborhood]: { size: 130, offset: 0, document: mediumGreen },
  [ShieldType.ActivityHistory]: { size: 48, offset: 0, document: smallActivity },
  [ShieldType.ActivityNeighborhoodGray]: { size: 170, offset: 0, document: largeGray },
};

/** Milliseconds to draw a whole shield: every shield grows at the same speed. */
export const SHIELD_FULL_RUN_MS = 2000;

export type ShieldProps = {
  type: ShieldType;
  /** The share of the outline to draw, used as it comes (no clamping). */
  toValue: number;
};
