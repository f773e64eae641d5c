import {
  collection,
  doc,
  getDoc,
  getDocs,
  limit,
  onSnapshot,
  orderBy,
  query,
  where,
  type DocumentData,
  type QuerySnapshot,
  type Unsubscribe,
} from 'firebase/firestore';

import { HomeStatus } from '@/constants/home';
import { toDocumentId } from '@/services/documentId';
import { db } from '@/services/firebase';
import type { City, Neighborhood, NeighborhoodItem, NeighborhoodListItem } from '@/types/city';
import { log } from '@/services/log';

function toItems(snapshot: QuerySnapshot<DocumentData>, cityId: string): NeighborhoodItem[] {
  return snapshot.docs
    .map((d) => {
      const data = d.data() as Neighborhood;
      return {
        ...data,
        displayed_name: data.displayed_name || data.name,
        id: d.id,
        city_id: cityId,
        status: data.status ?? HomeStatus.Active,
      };
    })
    .filter((item) => item.status !== HomeStatus.Trashed);
}

/**
 * Follows a city and its neighbourhoods (ordered by name, trashed ones left out) into the given
 * setters, by the city's document id when there is one and by its name otherwise, or when the id
 * names no document. Returns the stop function of every listener it opened.
 */
export function returnCityNeighborhoods(
  setNeighborhoods: (neighborhoods: NeighborhoodItem[]) => void,
  setIsCitySubscribed: (isCitySubscribed: boolean) => void,
  cityName: string,
  setIsFetching: (isFetching: boolean) => void,
  cityId?: string,
  // The displayed name plays no part in the look-up.
  _cityDisplayedName?: string,
): Unsubscribe {
  let stopped = false;
  let stopCity: Unsubscribe | null = null;
  let neighborhoodListeners: Unsubscribe[] = [];
  let fellBack = false;

  const stopNeighborhoods = () => {
    neighborhoodListeners.forEach((stop) => stop());
    neighborhoodListeners = [];
  };

  const followNeighborhoods = (id: string, isSubscribed: boolean) => {
    neighborhoodListeners.push(
      onSnapshot(
        query(collection(db, 'cities', id, 'neighborhood'), orderBy('name')),
        (snapshot) => {
          setNeighborhoods(toItems(snapshot, id));
          setIsCitySubscribed(isSubscribed);
          setIsFetching(false);
        },
        (error) => {
          log.error('Error getting neighborhoods:', error);
          setIsFetching(false);
        },
      ),
    );
  };

  const followByName = () => {
    if (fellBack || stopped) return;
    fellBack = true;
    stopCity?.();
    stopNeighborhoods();
    stopCity = onSnapshot(
      query(collection(db, 'cities'), where('name', '==', cityName)),
      (snapshot) => {
        stopNeighborhoods();
        if (snapshot.empty) {
          setNeighborhoods([]);
          setIsCitySubscribed(false);
          setIsFetching(false);
          return;
        }
        // Several cities may bear the name: each answer replaces the list (the last one wins).
        snapshot.docs.forEach((cityDoc) =>
          followNeighborhoods(cityDoc.id, (cityDoc.data() as City).subscriber === true),
        );
      },
      (error) => {
        log.error('Error getting city:', error);
        setIsFetching(false);
      },
    );
  };

  setIsFetching(true);
  const id = toDocumentId(cityId);
  if (id) {
    stopCity = onSnapshot(
      doc(db, 'cities', id),
      (snapshot) => {
        stopNeighborhoods();
        if (!snapshot.exists()) {
          followByName();
          return;
        }
        followNeighborhoods(id, (snapshot.data() as City).subscriber === true);
      },
      (error) => {
        log.error('Error getting city by ID:', error);
        followByName();
      },
    );
  } else {
    followByName();
  }

  return () => {
    stopped = true;
    stopCity?.();
    stopCity = null;
    stopNeighborhoods();
  };
}

function toListItems(snapshot: QuerySnapshot<DocumentData>, cityId: string): NeighborhoodListItem[] {
  const collator = new Intl.Collator('fr', { sensitivity: 'base' });
  return snapshot.docs
    .map((d) => {
      const data = d.data() as Neighborhood;
      const item: NeighborhoodListItem = {
        id: d.id,
        city_id: cityId,
        name: data.name,
        homes: data.homes,
        status: data.status ?? HomeStatus.Active,
      };
      if (data.displayed_name !== undefined) item.displayed_name = data.displayed_name;
      return item;
    })
    .filter((item) => item.status !== HomeStatus.Trashed)
    .sort((a, b) => collator.compare(a.displayed_name ?? a.name ?? '', b.displayed_name ?? b.name ?? ''));
}

/**
 * Reads a city's neighbourhoods once, sorted in French order ignoring case and accents, trashed
 * ones left out. The city is found by id when one is given and exists, else by name; no city gives
 * an empty list. A failed read of the neighbourhoods or of the city by name reaches the caller.
 */
export async function getCityNeighborhoods(
  cityName?: string,
  cityId?: string,
): Promise<NeighborhoodListItem[]> {
  let foundCityId: string | null = null;
  const id = toDocumentId(cityId);
  if (id) {
    try {
      const snapshot = await getDoc(doc(db, 'cities', id));
      if (snapshot.exists()) foundCityId = snapshot.id;
    } catch (error) {
      log.error('Error getting city by ID:', error);
    }
  }
  if (foundCityId === null && cityName) {
    const snapshot = await getDocs(query(collection(db, 'cities'), where('name', '==', cityName), limit(1)));
    if (!snapshot.empty) foundCityId = snapshot.docs[0].id;
  }
  if (foundCityId === null) return [];
  const neighborhoods = await getDocs(collection(db, 'cities', foundCityId, 'neighborhood'));
  return toListItems(neighborhoods, foundCityId);
}
