/** A document of `cities` (maintained outside the app, read only). */
export interface City {
  /** Key: equals the `city` of the homes in that city. */
  name: string;
  displayed_name?: string;
  /** Version of the city's data, a number or a dotted text. */
  version?: number | string;
  /** The city is a partner; absent counts as false. */
  subscriber?: boolean;
}

/** A document of a city's `neighborhood` sub-collection (read only). */
export interface Neighborhood {
  /** Key: equals the `neighbordhood` of the homes in it. */
  name: string;
  displayed_name?: string;
  /** Number of homes in the neighbourhood. */
  homes?: number;
  /** Absent counts as "active"; "trashed" hides the neighbourhood from every list. */
  status?: string;
}

/** A neighbourhood as the live city feed delivers it. */
export interface NeighborhoodItem extends Neighborhood {
  id: string;
  city_id: string;
  displayed_name: string;
  status: string;
}

/** A neighbourhood as the one-time read delivers it. */
export interface NeighborhoodListItem {
  id: string;
  city_id: string;
  name: string;
  displayed_name?: string;
  homes?: number;
  status: string;
}
