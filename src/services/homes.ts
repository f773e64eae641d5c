import {
  collection,
  doc,
  documentId,
  getDocs,
  onSnapshot,
  query,
  updateDoc,
  where,
  type DocumentData,
  type QueryDocumentSnapshot,
  type Unsubscribe,
} from 'firebase/firestore';

import { toDocumentId } from '@/services/documentId';
import { db } from '@/services/firebase';
import { compareCityVersions } from '@/services/versions';
import type { CurrentHome } from '@/stores/useHomeStore';
import type { City } from '@/types/city';
import type { Home, SessionHome } from '@/types/home';
import type { User } from '@/types/user';
import { log } from '@/services/log';

/** The most values the database accepts in one membership filter. */
const MEMBERSHIP_FILTER_LIMIT = 30;

interface CityEntry {
  version: number | string;
  subscriber: boolean;
  id: string;
}

/**
 * Follows the user's current home: the user document names it, then the home document feeds
 * `setHome`. At any moment only the home named by the latest user snapshot is followed.
 */
export function subscribeToHome(
  setHome: (home: CurrentHome | null) => void,
  userId: string,
): Unsubscribe {
  let stopHome: Unsubscribe | null = null;
  const stopUser = onSnapshot(
    doc(db, 'user', userId),
    (userSnapshot) => {
      stopHome?.();
      stopHome = null;
      const homeId = userSnapshot.exists()
        ? toDocumentId((userSnapshot.data() as User).current_home_id)
        : null;
      if (!homeId) {
        setHome(null);
        return;
      }
      stopHome = onSnapshot(
        doc(db, 'home', homeId),
        (homeSnapshot) =>
          setHome(
            homeSnapshot.exists()
              ? { ...(homeSnapshot.data() as Home), is_current_home: true }
              : null,
          ),
        (error) => {
          log.error('Error getting current home:', error);
          setHome(null);
        },
      );
    },
    (error) => {
      log.error('Error getting current home:', error);
      setHome(null);
    },
  );
  return () => {
    stopUser();
    stopHome?.();
    stopHome = null;
  };
}

function chunks<T>(values: T[]): T[][] {
  const result: T[][] = [];
  for (let i = 0; i < values.length; i += MEMBERSHIP_FILTER_LIMIT) {
    result.push(values.slice(i, i + MEMBERSHIP_FILTER_LIMIT));
  }
  return result;
}

async function readCities(field: 'id' | 'name', values: string[]): Promise<QueryDocumentSnapshot<DocumentData>[]> {
  try {
    const snapshots = await Promise.all(
      chunks(values).map((part) =>
        getDocs(query(collection(db, 'cities'), where(field === 'id' ? documentId() : 'name', 'in', part))),
      ),
    );
    return snapshots.flatMap((snapshot) => snapshot.docs);
  } catch (error) {
    log.error(field === 'id' ? 'Error getting cities by ID:' : 'Error getting cities by name:', error);
    return [];
  }
}

function isMissingVersion(version: unknown): boolean {
  return version === undefined || version === null || version === 0 || version === '';
}

function toSessionHomes(
  docs: QueryDocumentSnapshot<DocumentData>[],
  cityMap: Map<string, CityEntry>,
  currentHomeId: string,
): SessionHome[] {
  const records = docs.map((snapshot): SessionHome => {
    const home = snapshot.data() as Home;
    const entry = cityMap.get(home.city);
    const needsUpdate =
      entry !== undefined &&
      entry.subscriber &&
      (isMissingVersion(home.city_version) || compareCityVersions(entry.version, home.city_version) === 1);
    const record: SessionHome = {
      ...home,
      home_id: snapshot.id,
      is_current_home: snapshot.id === currentHomeId,
      needs_update: needsUpdate,
    };
    const cityId = home.city_id ? home.city_id : entry?.id;
    if (cityId === undefined) delete record.city_id;
    else record.city_id = cityId;
    return record;
  });
  // Current home first, then by name in the device's alphabetical order (the sort is stable).
  return records.sort((a, b) => {
    if (a.is_current_home !== b.is_current_home) return a.is_current_home ? -1 : 1;
    return (a.nicename ?? '').localeCompare(b.nicename ?? '');
  });
}

/**
 * Follows every home that lists the user as a member. Each snapshot reads the homes' cities once,
 * to tell which homes of partner cities hold older city data (`needs_update`), then publishes the
 * homes with the current one first.
 */
export function subscribeToHomes(
  setHomes: (homes: SessionHome[]) => void,
  userId: string,
  currentHomeId: string,
  setCurrentHomeId: (homeId: string) => void,
): Unsubscribe {
  // Each snapshot bumps the generation: city answers of an older snapshot are dropped.
  let generation = 0;
  const stopHomes = onSnapshot(
    query(collection(db, 'home'), where('users', 'array-contains', userId)),
    (snapshot) => {
      const current = ++generation;
      if (snapshot.empty) {
        setHomes([]);
        return;
      }
      const homes = snapshot.docs.map((d) => d.data() as Home);
      const names = [...new Set(homes.map((h) => h.city).filter((c): c is string => typeof c === 'string' && c !== ''))];
      const ids = [
        ...new Set(
          homes.map((h) => toDocumentId(h.city_id)).filter((id): id is string => id !== null),
        ),
      ];
      const lookups: Promise<QueryDocumentSnapshot<DocumentData>[]>[] = [];
      if (ids.length > 0) lookups.push(readCities('id', ids));
      if (names.length > 0) lookups.push(readCities('name', names));

      void Promise.all(lookups).then((answers) => {
        if (current !== generation) return;
        const cityMap = new Map<string, CityEntry>();
        for (const cityDoc of answers.flat()) {
          const city = cityDoc.data() as City;
          if (!city.name || city.version === undefined || city.version === null) continue;
          cityMap.set(city.name, { version: city.version, subscriber: city.subscriber === true, id: cityDoc.id });
        }
        const records = toSessionHomes(snapshot.docs, cityMap, currentHomeId);
        setHomes(records);
        const currentRecord = records.find((record) => record.is_current_home);
        if (currentRecord) setCurrentHomeId(currentRecord.home_id);
      });
    },
    (error) => {
      generation++;
      log.error('Error getting homes:', error);
      setHomes([]);
    },
  );
  return () => {
    generation++;
    stopHomes();
  };
}

/** Makes another of the user's homes the current one; a failed write is logged and passed on (the homes list reports it). */
export async function updateCurrentHome(userId: string, homeId: string): Promise<void> {
  try {
    await updateDoc(doc(db, 'user', userId), { current_home_id: homeId });
  } catch (error) {
    log.error('Error updating current home:', error);
    throw error;
  }
}
