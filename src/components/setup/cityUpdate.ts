import { collection, doc, getDocs, limit, query, serverTimestamp, updateDoc, where } from 'firebase/firestore';

import { db } from '@/services/firebase';
import type { SessionHome } from '@/types/home';
import { log } from '@/services/log';

/** Stands for "no neighbourhood" wherever a neighbourhood is tested on the city update. */
export const NO_NEIGHBORHOOD = 'Choisissez votre quartier';

/** A neighbourhood name that names one: not blank and not the "no neighbourhood" text. */
export function isChosenNeighborhood(name: string | null | undefined): name is string {
  return !!name && name.trim() !== '' && name !== NO_NEIGHBORHOOD;
}

/**
 * Whether the stored neighbourhood still belongs to the city: one of the city's neighbourhoods
 * bears it as `name` or `displayed_name`, or has the stored `neighborhood_id`. A failed read is a no.
 */
export async function recognisesStoredNeighborhood(home: SessionHome): Promise<boolean> {
  const stored = home.neighbordhood;
  if (!isChosenNeighborhood(stored) || !home.city_id) return false;
  try {
    const snapshot = await getDocs(collection(db, 'cities', home.city_id, 'neighborhood'));
    return snapshot.docs.some((document) => {
      const data = document.data();
      return data.name === stored || data.displayed_name === stored || (!!home.neighborhood_id && document.id === home.neighborhood_id);
    });
  } catch (error) {
    log.warn('[city-update] Lecture des quartiers impossible', error);
    return false;
  }
}

/**
 * Confirms the home's neighbourhood and brings its city fields to the city's current data, in
 * one update. A partner city marks the home as subscribed unless it already says so.
 */
export async function saveCityUpdate(homeId: string, home: SessionHome, neighborhoodName: string): Promise<void> {
  const cities = await getDocs(query(collection(db, 'cities'), where('name', '==', home.city), limit(1)));
  const city = cities.docs[0];
  if (!city) throw new Error('Ville non trouvée dans la base de données');
  const cityData = city.data();

  let neighborhoodId = '';
  let neighborhoodDisplayedName = neighborhoodName;
  try {
    const found = await getDocs(
      query(collection(db, 'cities', city.id, 'neighborhood'), where('name', '==', neighborhoodName), limit(1)),
    );
    const neighborhood = found.docs[0];
    if (neighborhood) {
      neighborhoodId = neighborhood.id;
      neighborhoodDisplayedName = neighborhood.data().displayed_name || neighborhood.data().name || neighborhoodName;
    }
  } catch (error) {
    log.warn('[city-update] Recherche du quartier impossible', error);
  }

  const update: Record<string, unknown> = {
    neighbordhood: neighborhoodName,
    city_version: cityData.version,
    city_version_sync_date: serverTimestamp(),
    city_displayed_name: cityData.displayed_name || cityData.name,
    city_id: city.id,
    neighborhood_displayed_name: neighborhoodDisplayedName,
    neighborhood_id: neighborhoodId,
  };
  // A missing flag counts as not subscribed, or the city prompt would come back for ever.
  if (cityData.subscriber === true && home.is_city_subscribed !== true) update.is_city_subscribed = true;
  await updateDoc(doc(db, 'home', homeId), update);
}
