/*
 * Compares the current home's actions with the catalogue and decides when the update prompt shows.
 * The listener callback puts the reported changes in local state and in `useActionStore`; a
 * separate effect then shows or hides the prompt as the route or those lists change. Refs hold the
 * flags that callbacks and timers must read at their latest value. An update mutes the prompt
 * while it runs and for a quiet time afterwards, and both a successful update and a dismissal
 * clear the shared state.
 */
import { usePathname, useSegments } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { compareActions, updateActionsInHome } from '@/services/actions';
import { useActionStore } from '@/stores/useActionStore';
import { useUserStore } from '@/stores/useUserStore';
import type { ActionChange } from '@/types/action';
import { log } from '@/services/log';

import { useFirstScreenDrawn } from './useFirstScreen';

/** Quiet time after a successful update, while the catalogue listener catches up. */
export const UPDATE_QUIET_MS = 3000;

/**
 * Matched as substrings of the pathname, while the segments below must match whole. Both
 * exclusions run first because '/' alone would otherwise pass as an action page: '/' with the
 * segment '(dashboard)' gives false.
 */
const NOT_ACTION_PATHS = ['/heatmap', 'city-update', '(dashboard)', '(notifications)', '(profile)', '(init)', 'setup', 'diagnostic'];
const NOT_ACTION_SEGMENTS = ['(dashboard)', 'dashboard', 'protection-levels', '(map)'];

/** Whether the route is the actions list or an action's detail. */
export function isActionPage(pathname: string, segments: readonly string[]): boolean {
  if (NOT_ACTION_PATHS.some((pattern) => pathname.includes(pattern))) return false;
  if (segments.some((segment) => NOT_ACTION_SEGMENTS.includes(segment))) return false;
  const inActions = pathname.includes('(actions)') || segments.includes('(actions)') || pathname === '/' || pathname === '';
  if (!inActions) return false;
  // Being under '(actions)' is not enough. A detail path must be one part of 20 to 24 letters or
  // digits: '/abcdefghij0123456789' passes, '/abc' does not.
  return (
    pathname === '/index' ||
    pathname === '/' ||
    pathname === '' ||
    pathname.endsWith('/(actions)') ||
    pathname.endsWith('/(actions)/') ||
    pathname.includes('[id]') ||
    /^\/[A-Za-z0-9]{20,24}$/.test(pathname)
  );
}

/** Follows the catalogue for the current home and raises the update prompt on action pages. */
export function useCompareActions() {
  const homeId = useUserStore((s) => s.user?.current_home_id ?? '');
  const actionChanges = useActionStore((s) => s.actionChanges);
  const pathname = usePathname();
  const segments = useSegments() as string[];
  const segmentsKey = segments.join('/');
  const onActionPage = isActionPage(pathname, segments);
  const isCityUpdate = pathname.includes('city-update');
  const firstScreenDrawn = useFirstScreenDrawn();

  const [showUpdateModal, setShowUpdateModal] = useState(false);
  const [isUpdating, setIsUpdating] = useState(false);
  const [detectedChanges, setDetectedChanges] = useState<ActionChange[]>([]);
  const mounted = useRef(true);
  const forced = useRef(false);
  // Survives `resetAllModalState`, so a dismissed prompt does not come back when the listener
  // reports the identical list again.
  const lastAccepted = useRef<string | null>(null);
  const changesDetected = useRef(false);
  // True from the start of an update until the quiet time ends or the update fails; meanwhile the
  // visibility effect does nothing.
  const updateCompletedRef = useRef(false);
  // A ref rather than `isUpdating`, because a second tap before the next render would still see
  // the old state value.
  const updating = useRef(false);
  const route = useRef({ onActionPage, isCityUpdate });

  useEffect(() => {
    route.current = { onActionPage, isCityUpdate };
  }, [onActionPage, isCityUpdate]);

  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect again on the same
    // instance, as Strict Mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Clears the store, the local list and both refs together: on an action page, any one left set
  // would make the visibility effect reopen the prompt.
  const resetAllModalState = useCallback(() => {
    if (!mounted.current) return;
    setShowUpdateModal(false);
    useActionStore.getState().setActionChanges([]);
    setDetectedChanges([]);
    forced.current = false;
    changesDetected.current = false;
  }, []);

  useEffect(() => {
    if (!homeId || !firstScreenDrawn) return;
    return compareActions(homeId, (changes) => {
      if (!mounted.current || changes.length === 0) return;
      const serialized = JSON.stringify(changes);
      if (serialized === lastAccepted.current) return;
      setDetectedChanges(changes);
      useActionStore.getState().setActionChanges(changes);
      // During the quiet time the list is stored but not remembered as accepted, so the same list
      // reported later still goes through.
      if (updateCompletedRef.current) return;
      lastAccepted.current = serialized;
      changesDetected.current = true;
      if (route.current.onActionPage && !route.current.isCityUpdate) {
        forced.current = true;
        setShowUpdateModal(true);
      }
    });
  }, [homeId, onActionPage, isCityUpdate, firstScreenDrawn]);

  useEffect(() => {
    if (!mounted.current || updateCompletedRef.current) return;
    if (isCityUpdate) {
      // The prompt follows the route: this effect is its visibility rule.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setShowUpdateModal(false);
      forced.current = false;
      return;
    }
    if (onActionPage) {
      const pending = actionChanges.length > 0 || detectedChanges.length > 0 || changesDetected.current;
      if ((pending || forced.current) && !showUpdateModal) {
        setShowUpdateModal(true);
        if (pending) forced.current = true;
      }
      return;
    }
    // Leaving the action pages hides the prompt but keeps the lists, so it returns on the next
    // action page.
    if (showUpdateModal) {
      setShowUpdateModal(false);
      forced.current = false;
    }
  }, [actionChanges, isCityUpdate, pathname, segmentsKey, onActionPage, showUpdateModal, detectedChanges]);

  /** Applies the catalogue to the current home; resolves true on success, false otherwise. */
  const handleUpdateActions = useCallback(async (): Promise<boolean> => {
    if (!homeId || updating.current || !mounted.current) return false;
    updating.current = true;
    setIsUpdating(true);
    // Raised before the write, so changes the listener reports while the update is under way do
    // not open the prompt.
    updateCompletedRef.current = true;
    let succeeded = false;
    try {
      await updateActionsInHome({ homeId });
      succeeded = true;
      if (mounted.current) {
        resetAllModalState();
        setTimeout(() => {
          if (mounted.current) updateCompletedRef.current = false;
        }, UPDATE_QUIET_MS);
      }
    } catch (error) {
      log.warn('Erreur lors de la mise à jour des actions:', error);
      // On failure the mute ends at once and the lists stay, so the prompt remains available for
      // another try.
      if (mounted.current) updateCompletedRef.current = false;
    } finally {
      updating.current = false;
      if (mounted.current) setIsUpdating(false);
    }
    return succeeded;
  }, [homeId, resetAllModalState]);

  const handleCloseModal = useCallback(() => {
    if (mounted.current) resetAllModalState();
  }, [resetAllModalState]);

  const getUpdateDescription = useCallback(
    () =>
      actionChanges.length > 0 || changesDetected.current || detectedChanges.length > 0
        ? "Votre catalogue d'actions nécessite une mise à jour"
        : '',
    [actionChanges, detectedChanges],
  );

  return { showUpdateModal, isUpdating, handleUpdateActions, handleCloseModal, resetAllModalState, getUpdateDescription, actionChanges };
}
