import type { Timestamp } from 'firebase/firestore';

/** A document of `neighborhoods_evolution`: one neighbourhood's figures for one Monday week. */
export interface NeighborhoodWeekEvolution {
  /** Set on the records the reader delivers: the document id. */
  id?: string;
  city_name: string;
  city_displayed_name?: string;
  city_id?: string;
  neighborhood_name: string;
  neighborhood_displayed_name?: string;
  neighborhood_id?: string;
  week_number: number;
  year: number;
  /** The week's Monday, 00:00 local time. */
  date_time: Timestamp;
  homes_count: number;
  total_neighborhood_homes_count: number;
  /** Written by the back end: a percentage. */
  protection_score: number;
  protection_label: string;
  actions_count: number;
  community_actions_count: number;
}
