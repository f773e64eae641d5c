import type { Timestamp } from 'firebase/firestore';

/**
 * One nuisance report of `vops`: a vote from 0 (no mosquito) to 3 at the user's position.
 * Every signed-in user reads whole vops for the map, so a vop names no home: a home's id is also
 * its share code.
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
