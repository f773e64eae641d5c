import type { Timestamp } from 'firebase/firestore';

/**
 * One nuisance report of `vops`: a vote from 0 (no mosquito) to 3 at the user's position. Only
 * the vote function writes it; its author, administrators and the back end (which counts points
 * from it) read it. It names no home: a home's id is also its share code.
 */
export interface Vop {
  id?: string;
  archived: boolean;
  city: string;
  date_time: Timestamp;
  expiration_date_time: Timestamp;
  user_id: string;
  user_level: number;
  user_level_nicename: string;
  vote: number;
  latitude: number;
  longitude: number;
}

/**
 * The map's copy of a vop in `public_vops`, under the vop's id, kept in step by the vote
 * function: where, what and when, never who. Every signed-in user reads these.
 */
export interface PublicVop {
  id?: string;
  archived: boolean;
  date_time: Timestamp;
  expiration_date_time: Timestamp;
  vote: number;
  latitude: number;
  longitude: number;
}
