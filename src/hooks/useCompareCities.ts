/*
 * Keeps two chained Firestore listeners, one on the current home and one on its city, and turns
 * their differences into a prompt type. Each home snapshot that is not skipped replaces the city
 * listener, whose callback compares the city with the values read from that snapshot. The type
 * stays set until the caller closes it or the effect runs with no current home or on an excluded
 * route.
 */
import { collection, doc, limit, onSnapshot, query, updateDoc, where, type DocumentData } from 'firebase/firestore';
import { usePathname } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { db } from '@/services/firebase';
import { compareCityVersions } from '@/services/versions';
import { useHomeStore } from '@/stores/useHomeStore';
import { log } from '@/services/log';

export type CityModalType = 'CITY_SUBSCRIBED' | 'CITY_UNSUBSCRIBED' | 'CITY_UPDATED';

/** Compares the current home with its city, live, and tells which city prompt applies. */
export function useCompareCities() {
  const currentHomeId = useHomeStore((s) => s.currentHomeId);
  const homes = useHomeStore((s) => s.homes);
  const pathname = usePathname();
  const [modalType, setModalType] = useState<CityModalType | null>(null);
  const lastHome = useRef<DocumentData | null>(null);

  useEffect(() => {
    if (!currentHomeId || pathname.includes('city-update') || pathname.includes('redo-diagnostic')) {
      // Off on the city update and the redo-diagnostic prompt: nothing is watched there.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setModalType(null);
      return;
    }
    // `homes` may be filled after the id; being a dependency, it runs the effect again once the
    // entry is there.
    const entry = homes.find((h) => h.home_id === currentHomeId);
    if (!entry) return;

    let stopCity: (() => void) | null = null;
    const stopHome = onSnapshot(
      doc(db, 'home', currentHomeId),
      (snapshot) => {
        if (!snapshot.exists()) return;
        const data = snapshot.data();
        const previous = lastHome.current;
        // A neighbourhood chosen again for the same city version is not a city change.
        if (previous && previous.city_version === data.city_version && previous.neighbordhood !== data.neighbordhood) {
          lastHome.current = data;
          return;
        }
        lastHome.current = data;
        const homeVersion = data.city_version;
        const homeSubscribed = data.is_city_subscribed === true;
        const cityId: string = typeof data.city_id === 'string' ? data.city_id : '';

        const onCity = async (city: DocumentData | undefined) => {
          if (!city) return;
          const citySubscribed = city.subscriber === true;
          const newer = compareCityVersions(city.version, homeVersion) === 1;
          // A change of partnership wins over a newer version: a subscribed city with an
          // unsubscribed home gives CITY_SUBSCRIBED whatever the versions.
          if (citySubscribed && !homeSubscribed) setModalType('CITY_SUBSCRIBED');
          else if (!citySubscribed && homeSubscribed) {
            try {
              // This write reaches the home listener too, which then sees both sides unsubscribed
              // and does not enter this branch again. If it fails, the error is logged and the
              // prompt still appears.
              await updateDoc(doc(db, 'home', currentHomeId), { is_city_subscribed: false });
            } catch (error) {
              log.warn('Erreur lors de la mise à jour du document maison:', error);
            }
            setModalType('CITY_UNSUBSCRIBED');
          } else if (newer) setModalType('CITY_UPDATED');
        };
        const onError = (error: unknown) => log.warn('Error watching cities:', error);

        // The old listener goes first, since it closes over the previous home version and
        // subscription; otherwise listeners would pile up and answer with outdated values.
        stopCity?.();
        stopCity = cityId
          ? onSnapshot(doc(db, 'cities', cityId), (city) => void onCity(city.exists() ? city.data() : undefined), onError)
          : onSnapshot(
              query(collection(db, 'cities'), where('name', '==', entry.city), limit(1)),
              (cities) => void onCity(cities.empty ? undefined : cities.docs[0].data()),
              onError,
            );
      },
      (error) => log.warn('Error watching cities:', error),
    );
    return () => {
      stopHome();
      stopCity?.();
    };
  }, [currentHomeId, homes, pathname]);

  const handleCloseModal = useCallback(() => setModalType(null), []);
  return { modalType, handleCloseModal };
}
