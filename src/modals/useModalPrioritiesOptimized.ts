/*
 * Follows the Firestore collection modal_priorities and returns a priority per modal type with a
 * loading flag. The subscription waits for the first screen; a snapshot then rebuilds the table
 * from the built-in values, so a deleted document falls back to its default. A listener error also
 * ends loading, with the built-in table alone.
 */
import { collection, onSnapshot } from 'firebase/firestore';
import { useEffect, useState } from 'react';

import { useFirstScreenDrawn } from '@/hooks/useFirstScreen';
import { db } from '@/services/firebase';

import { MODAL_PRIORITIES } from './constants';
import { log } from '@/services/log';

/** Live priorities of the modal types: the built-in table overlaid by `modal_priorities`. */
export function useModalPrioritiesOptimized(): { priorities: Record<string, number>; isLoading: boolean } {
  // Stays empty until the listener first answers, so a lookup gives undefined while isLoading is
  // true.
  const [priorities, setPriorities] = useState<Record<string, number>>({});
  const [isLoading, setIsLoading] = useState(true);

  // At start-up the built-in values serve the first screen; the listener opens once it is drawn.
  const firstScreenDrawn = useFirstScreenDrawn();

  useEffect(() => {
    if (!firstScreenDrawn) return;
    const unsubscribe = onSnapshot(
      collection(db, 'modal_priorities'),
      (snapshot) => {
        const remote: Record<string, number> = {};
        snapshot.forEach((document) => {
          const priority = document.data().priority;
          // A priority of 0 is kept; a missing or null one leaves the default.
          if (priority !== undefined && priority !== null) remote[document.id] = priority;
        });
        if (Object.keys(remote).length === 0) {
          log.debug('Aucune priorité trouvée dans Firestore, utilisation des valeurs par défaut');
          setPriorities(MODAL_PRIORITIES);
        } else {
          // Remote wins: { A: 1, B: 2 } with remote { B: 0 } gives { A: 1, B: 0 }.
          setPriorities({ ...MODAL_PRIORITIES, ...remote });
        }
        setIsLoading(false);
      },
      (error) => {
        log.warn('Erreur lors du chargement des priorités:', error);
        setPriorities(MODAL_PRIORITIES);
        setIsLoading(false);
      },
    );
    return unsubscribe;
  }, [firstScreenDrawn]);

  return { priorities, isLoading };
}
