import AsyncStorage from '@react-native-async-storage/async-storage';
import { doc, onSnapshot } from 'firebase/firestore';
import { router, usePathname } from 'expo-router';
import { useEffect } from 'react';

import { db } from '@/services/firebase';
import { useDraftHomeStore } from '@/stores/useDraftHomeStore';
import { useHomeStore } from '@/stores/useHomeStore';
import { log } from '@/services/log';

export const JUST_COMPLETED_DIAGNOSTIC_KEY = 'JUST_COMPLETED_DIAGNOSTIC';
export const DIAGNOSTIC_COMPLETION_TIME_KEY = 'DIAGNOSTIC_COMPLETION_TIME';
/** Quiet time after a completed diagnostic, while the home's new date reaches the listener. */
export const RECENT_DIAGNOSTIC_MS = 10000;

/** Whether a diagnostic was completed less than 10 s ago; stale marks are removed. */
export async function checkRecentDiagnostic(now: number = Date.now()): Promise<boolean> {
  try {
    if ((await AsyncStorage.getItem(JUST_COMPLETED_DIAGNOSTIC_KEY)) !== 'true') return false;
    const completion = await AsyncStorage.getItem(DIAGNOSTIC_COMPLETION_TIME_KEY);
    if (!completion) return false;
    const time = /^\d+$/.test(completion.trim()) ? Number(completion.trim()) : Number.NaN;
    if (!Number.isNaN(time) && now - time < RECENT_DIAGNOSTIC_MS) {
      log.debug('Diagnostic récemment complété, redirection ignorée');
      return true;
    }
    await AsyncStorage.removeItem(JUST_COMPLETED_DIAGNOSTIC_KEY);
    await AsyncStorage.removeItem(DIAGNOSTIC_COMPLETION_TIME_KEY);
    return false;
  } catch (error) {
    log.warn('Erreur lors de la vérification du diagnostic récent:', error);
    return false;
  }
}

/** A diagnostic date is valid as a non-empty text or a database timestamp. */
export function isValidDiagnosticDate(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  if (typeof value === 'string') return value !== '';
  if (typeof value === 'object') return 'seconds' in value && 'nanoseconds' in value;
  return false;
}

/** Sends the user to the redo-diagnostic prompt while the current home has no diagnostic. */
export function RedoDiagnosticModalWrapper() {
  const currentHomeId = useHomeStore((s) => s.currentHomeId);
  const home = useHomeStore((s) => s.home);
  const pathname = usePathname();

  useEffect(() => {
    if (pathname.includes('(init)') || pathname.includes('diagnostic-') || pathname.includes('redo-diagnostic')) return;
    if (!currentHomeId) return;
    let active = true;
    const unsubscribe = onSnapshot(
      doc(db, 'home', currentHomeId),
      async (snapshot) => {
        if (!snapshot.exists()) return;
        if (await checkRecentDiagnostic()) return;
        if (isValidDiagnosticDate(snapshot.data().last_diagnostic_date)) return;
        // The redone diagnostic is written into the draft's home: act only once the session's
        // current home is this very home, never with another one or an empty id.
        if (!active || !home || home.home_id !== currentHomeId) return;
        useDraftHomeStore.getState().setCurrentHome(home);
        useDraftHomeStore.getState().setIsCreatingNewHome(false);
        router.replace('/(auth)/redo-diagnostic');
      },
      (error) => log.warn('Error in home snapshot listener:', error),
    );
    return () => {
      active = false;
      unsubscribe();
    };
  }, [currentHomeId, home, pathname]);

  return null;
}
