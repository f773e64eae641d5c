import type { Timestamp } from 'firebase/firestore';

/** The document of `user` for one account; its id is the authentication user id. */
export interface User {
  user_id: string;
  nicename: string;
  email: string;
  os: string;
  saw_tutorial: boolean;
  /** Points and levels are produced by the back end. */
  points: number;
  level: number;
  level_nicename: string;
  daily_info_validated: string[];
  /** Absent on most documents; readers treat absent as empty. */
  notifications_seen?: string[];
  notifications?: unknown[];
  created_date?: Timestamp | null;
  current_home_id?: string;
  homes?: string[];
  notification_token?: string;
  app_version?: string;
  /** ISO 8601 date and time of the last store-version check. */
  last_version_check?: string;
}

/** The user being set up during sign-in and onboarding; written whole into the user document. */
export interface DraftUser {
  user_id: string;
  created_date: Timestamp | Date | null;
  nicename: string;
  email: string;
  os: string;
  saw_tutorial: boolean;
  points: number;
  level: number;
  level_nicename: string;
  daily_info_validated: string[];
  current_home_id?: string;
}
