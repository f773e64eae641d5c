import { collection, getDocs, query, where } from 'firebase/firestore';

import { db } from '@/services/firebase';
import { log } from '@/services/log';
import { compareCityVersions, type CityVersion } from '@/services/versions';
import type { SessionHome } from '@/types/home';

/** The city fields the homes list compares with a home. */
export type CityNews = { version?: CityVersion; subscriber?: unknown };

/**
 * The homes list's own update mark: a subscribed home whose city holds newer data, or an
 * unsubscribed home whose city has since become a partner city. A missing flag marks nothing.
 */
export function homeUpdateMark(home: Pick<SessionHome, 'is_city_subscribed' | 'city_version'>, city: CityNews | null): boolean {
  if (!city) return false;
  if (home.is_city_subscribed === true) {
    // A city without a version is never newer, whatever the home holds.
    if (city.version === undefined || city.version === null) return false;
    return compareCityVersions(city.version, home.city_version) > 0;
  }
  if (home.is_city_subscribed === false && city.subscriber === true) return true;
  return false;
}

/**
 * Reads each home's city by name, all at once, and gives copies of the homes with their mark.
 * A failed look-up only leaves its own home unmarked: the list never loses a home to it.
 */
export async function checkHomesUpdates(homes: SessionHome[]): Promise<SessionHome[]> {
  const cities = await Promise.all(
    homes.map(async (home) => {
      try {
        const snapshot = await getDocs(query(collection(db, 'cities'), where('name', '==', home.city ?? '')));
        return snapshot.empty ? null : (snapshot.docs[0].data() as CityNews);
      } catch (error) {
        log.error('Error checking updates:', error);
        return null;
      }
    }),
  );
  return homes.map((home, index) => ({ ...home, needs_update: homeUpdateMark(home, cities[index]) }));
}

/** The place line of a home: the city, and its neighbourhood only for a subscribed home. */
export function homePlaceLine(home: Pick<SessionHome, 'is_city_subscribed' | 'city' | 'city_displayed_name' | 'neighbordhood' | 'neighborhood_displayed_name'>): string {
  const city = home.city_displayed_name || home.city || '';
  const neighbourhood = home.neighborhood_displayed_name || home.neighbordhood || '';
  if (home.is_city_subscribed === true && neighbourhood !== '') return `${city} - ${neighbourhood}`;
  return city;
}
