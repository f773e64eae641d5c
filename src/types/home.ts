import type { FieldValue, Timestamp } from 'firebase/firestore';

import type { HomeSpecificity, HomeStatus, HomeTrap, HomeType, HouseFeature } from '@/constants/home';

export type Gender = 'homme' | 'femme' | 'autre' | 'non_specifie';
export type Diploma = 'brevet' | 'bac' | 'bac_3' | 'bac_5_plus' | 'non_specifie';

/**
 * A document of `home`. Its automatic id is copied into `home_id` and is also the share code.
 * The neighbourhood name is stored under the key `neighbordhood`: stored documents use that
 * spelling, so it must not be corrected.
 */
export interface Home {
  home_id: string;
  nicename: string;
  status: HomeStatus[];
  created_date: Timestamp | Date | null;
  city: string;
  city_latitude: number;
  city_longitude: number;
  neighbordhood: string;
  postal_code: string;
  department_number: string;
  department_name: string;
  region: string;
  country: string;
  country_code: string;
  city_id?: string;
  neighborhood_id?: string;
  city_displayed_name?: string;
  neighborhood_displayed_name?: string;
  city_version?: number | string;
  /** ISO text at creation; a server timestamp when the city update writes it. */
  city_version_sync_date?: string | Timestamp;
  is_city_subscribed: boolean;
  /** Text; the number 1 on homes created by a user whose document had no version. */
  app_version?: string | number;
  app_version_sync_date?: string;
  home_type?: HomeType | 'unknown';
  specificities: HomeSpecificity[];
  house_features: HouseFeature[];
  traps: HomeTrap[];
  year_of_birth?: number;
  gender?: Gender;
  dependent_children?: boolean;
  diploma?: Diploma;
  /** A home counts as diagnosed when this is a non-empty text or a timestamp. */
  last_diagnostic_date?: Timestamp | string | FieldValue | null;
  users: string[];
  /** Kept in step with `users` by value only: equal nicenames share one entry. */
  users_nicenames: string[];
  owner: string;
  owner_nicename: string;
  /** Written by the back end. */
  protection_score: number;
  protection_label: string;
  ongoing_actions_count: number;
  todo_actions_count: number;
  /** Readers use the value computed per user, never the stored one. */
  is_current_home: boolean;
  needs_update: boolean;
}

/** The home being created, joined or re-diagnosed during onboarding. */
export interface DraftHome extends Home {
  /** Draft-only: the chosen neighbourhood's home count; removed before the home is written. */
  neighbordhood_total_homes_count: number;
}

/** A home as `useHomeStore.homes` holds it: the document plus the values computed per user. */
export interface SessionHome extends Home {
  home_id: string;
  is_current_home: boolean;
  needs_update: boolean;
  city_id?: string;
}

/** The home a user is about to join by its share code. */
export interface ExistingHome extends Partial<Home> {
  home_id: string;
  users: string[];
  nicename: string;
  created_date: Timestamp | Date | null;
  owner_nicename: string;
}
