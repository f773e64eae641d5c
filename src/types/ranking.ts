/** A document of `ranking`: one per area (country, city or neighbourhood) and calendar year. */
export interface AreaRanking {
  name: string;
  country: string;
  city?: string;
  region?: string;
  department?: string;
  year: number;
  /** Points earned in the area since 1 January, written by the back end. */
  total_points?: number;
  city_id?: string;
  neighborhood_id?: string;
}

/** A document of a ranking's `users`; its id is the user's id. */
export interface RankingUser {
  user_id: string;
  nicename: string;
  points: number;
}

/** A document of `ranking_history`: a user's level and points for one season. */
export interface HistoryRanking {
  user_id: string;
  season: number;
  level: number;
  level_nicename: string;
  points: number;
}
