import type { Timestamp } from 'firebase/firestore';

/** The four things a user can do in a day, each worth a quarter of the day's activity. */
export type ActivityFlag = 'open_app' | 'do_action' | 'vote' | 'read_notification';

/** Flags to record, each set to true. */
export type ActivityChanges = Partial<Record<ActivityFlag, true>>;

/** French weekday names as `day_nicename` stores them. */
export type DayNicename = 'lundi' | 'mardi' | 'mercredi' | 'jeudi' | 'vendredi' | 'samedi' | 'dimanche';

/** One document of `activity`: one per user and local day. */
export interface Activity {
  user_id: string;
  /** Start of the local day. */
  date_time: Timestamp;
  day_nicename: DayNicename;
  open_app: boolean;
  do_action: boolean;
  vote: boolean;
  read_notification: boolean;
  /** 0.25 per flag set; readers show at most 1. */
  progress: number;
}
