/*
 * Reads the tutorial's pages from Firestore in two independent ways that share one ordered query:
 * a live listener and a single read at mount. Both turn documents into pages with
 * `toTutorialStep`, and `choosePages` can then prefer the live list over the single read.
 */
import { collection, getDocs, onSnapshot, orderBy, query } from 'firebase/firestore';
import { useCallback, useEffect, useState } from 'react';

import { useFirebaseData } from '@/hooks/useFirebaseData';
import { db } from '@/services/firebase';

import { toTutorialStep, type TutorialStep } from './tutorialSteps';
import { log } from '@/services/log';

// Ordering by `step` also leaves out documents without one.
const stepsQuery = () => query(collection(db, 'tutorial_steps'), orderBy('step', 'asc'));

/** The tutorial's pages, followed live; `refetch` opens the listener again. */
export function useSetupDataRealtime() {
  // Serves only as a dependency of the subscription: a new number makes it start over.
  const [attempt, setAttempt] = useState(0);
  const { data, isLoading, error, safeSetLoading, safeSetError } = useFirebaseData<TutorialStep[]>(
    ({ safeSetData, safeSetLoading: setLoading, safeSetError: setError }) =>
      onSnapshot(
        stepsQuery(),
        (snapshot) => {
          safeSetData(snapshot.docs.map((document) => toTutorialStep(document.data())));
          setLoading(false);
        },
        (caught) => {
          // Firestore ends a listener after an error, so no further snapshots arrive until
          // `refetch` opens a new one.
          log.warn('Error in tutorial steps data snapshot listener:', caught);
          setError(caught);
          setLoading(false);
        },
      ),
    [],
    [attempt],
  );

  const refetch = useCallback(() => {
    safeSetLoading(true);
    safeSetError(null);
    setAttempt((n) => n + 1);
  }, [safeSetLoading, safeSetError]);

  return { setupData: data, isLoading, error, refetch };
}

/** One read of the pages when the tutorial opens; held only when it gives at least one page. */
export function useTutorialFallbackPages(): TutorialStep[] | null {
  const [pages, setPages] = useState<TutorialStep[] | null>(null);
  useEffect(() => {
    // `getDocs` cannot be cancelled, so this flag keeps a late result from setting state after
    // unmount.
    let active = true;
    getDocs(stepsQuery())
      .then((snapshot) => {
        const found = snapshot.docs.map((document) => toTutorialStep(document.data()));
        // `null` thus covers a pending, an empty and a failed read alike.
        if (found.length === 0) return;
        log.debug('Fallback data loaded:', found.length);
        if (active) setPages(found);
      })
      .catch((caught) => log.warn('Error fetching fallback data:', caught));
    return () => {
      active = false;
    };
  }, []);
  return pages;
}
