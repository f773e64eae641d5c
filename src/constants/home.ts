/** Values of a home's `status` list; new homes get [Active]. */
export const HomeStatus = {
  Active: 'active',
  Inactive: 'inactive',
  Trashed: 'trashed',
} as const;
export type HomeStatus = (typeof HomeStatus)[keyof typeof HomeStatus];

/**
 * Specificity letters of a home and of the actions meant for it: every home is "I" (indoor),
 * "E" marks an outdoor space, "T" a balcony or terrace, "J" a garden.
 */
export const HomeSpecificity = {
  I: 'I',
  J: 'J',
  T: 'T',
  E: 'E',
} as const;
export type HomeSpecificity = (typeof HomeSpecificity)[keyof typeof HomeSpecificity];

/** Values of a home's `traps` list. */
export const HomeTrap = {
  PC: 'PC',
  PP: 'PP',
  PI: 'PI',
} as const;
export type HomeTrap = (typeof HomeTrap)[keyof typeof HomeTrap];

/** Values of a home's `house_features` list. */
export const HouseFeature = {
  flat_roof: 'flat_roof',
  open_gutters: 'open_gutters',
} as const;
export type HouseFeature = (typeof HouseFeature)[keyof typeof HouseFeature];

/** Values of a home's `home_type`; the writer stores "unknown" when the diagnostic gave none. */
export const HomeType = {
  house: 'house',
  apartment: 'apartment',
} as const;
export type HomeType = (typeof HomeType)[keyof typeof HomeType];

/** The `home_type` stored when the diagnostic gave none. */
export const UNKNOWN_HOME_TYPE = 'unknown';

/** Prefix of the name given to a user who has not chosen one. */
export const ANONYMOUS_NICENAME_PREFIX = 'Anonyme_';
