/**
 * True when a home's neighbourhood level and community actions are open: it has a neighbourhood
 * (a missing field counts as one) in a partner city. No home means locked.
 */
export function isNeighborhoodOpen(home: { neighbordhood?: string; is_city_subscribed?: boolean } | null | undefined): boolean {
  return !!home && home.neighbordhood !== '' && home.is_city_subscribed === true;
}
