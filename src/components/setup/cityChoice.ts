import type { PlaceDetails } from '@/platform/places';
import { useDraftHomeStore } from '@/stores/useDraftHomeStore';
import { useSetupStore } from '@/stores/useSetupStore';

/** The place fields of a home, read by position from the place's address components. */
export type CityFields = {
  city: string;
  department_name: string;
  country: string;
  region: string;
  city_latitude: number;
  city_longitude: number;
};

/**
 * The home's place fields from a place's details: city, department, region and country are the
 * first four address components, by position. Null when the details cannot give all of them.
 */
export function cityFieldsFromDetails(details: PlaceDetails | null): CityFields | null {
  const components = details?.address_components ?? [];
  const location = details?.geometry?.location;
  if (components.length < 4 || !location || typeof location.lat !== 'number' || typeof location.lng !== 'number') {
    return null;
  }
  const [city, department, region, country] = components.map((component) => component?.long_name ?? '');
  if (!city) return null;
  return {
    city,
    department_name: department,
    country,
    region,
    city_latitude: location.lat,
    city_longitude: location.lng,
  };
}

/**
 * Forgets everything that belonged to the previously chosen city: the draft's neighbourhood and
 * the city's partnership and neighbourhood list, so that none of it is kept for the new city.
 */
export function forgetPreviousCity() {
  const { home, updateHome } = useDraftHomeStore.getState();
  updateHome('neighbordhood', '');
  updateHome('neighbordhood_total_homes_count', 0);
  // Only a seeded home holds these keys; a new home must not gain them.
  if ('city_id' in home && home.city_id) updateHome('city_id', '');
  if ('neighborhood_id' in home && home.neighborhood_id) updateHome('neighborhood_id', '');
  if ('neighborhood_displayed_name' in home && home.neighborhood_displayed_name) updateHome('neighborhood_displayed_name', '');
  const setup = useSetupStore.getState();
  setup.setNeighborhoods([]);
  setup.setIsCitySubscribed(false);
}

/** Writes the chosen city's six place fields into the draft home, in the screen's order. */
export function writeCityFields(fields: CityFields) {
  const { updateHome } = useDraftHomeStore.getState();
  updateHome('city', fields.city);
  updateHome('department_name', fields.department_name);
  updateHome('country', fields.country);
  updateHome('region', fields.region);
  updateHome('city_latitude', fields.city_latitude);
  updateHome('city_longitude', fields.city_longitude);
}
