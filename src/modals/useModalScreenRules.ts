/*
 * Decides on which routes a modal type may be drawn, by looking for the patterns of its rule in
 * the current path and segments. The plain functions take the route as arguments, and the hook
 * binds them to the live one. It also precomputes the answer for the types in the priority table,
 * with a few flags about the screen.
 */
import { usePathname, useSegments } from 'expo-router';
import { useCallback, useMemo } from 'react';

import { MODAL_PRIORITIES, MODAL_SCREEN_RULES } from './constants';
import { log } from '@/services/log';

/** A pattern hits when the path, or any one segment, contains it. */
export function patternHits(pattern: string, pathname: string, segments: readonly string[]): boolean {
  // Plain substring match: "home" hits "/homes" too.
  return pathname.includes(pattern) || segments.some((segment) => segment.includes(pattern));
}

/** Whether a modal type may be drawn on the route given by its path and segments. */
export function canDisplayModal(type: string, pathname: string, segments: readonly string[]): boolean {
  const rule = MODAL_SCREEN_RULES[type];
  if (!rule) {
    log.warn(`[useModalScreenRules] No screen rules found for modal type: ${type}`);
    // A type without a rule is allowed on every route.
    return true;
  }
  const hits = (pattern: string) => patternHits(pattern, pathname, segments);
  const include = rule.includeScreens ?? [];
  // In strict mode a non-empty include list decides alone; excludeScreens is not consulted.
  if (rule.strictMode && include.length > 0) return include.some(hits);
  // Outside strict mode an exclusion beats an inclusion when both match.
  if (rule.excludeScreens.some(hits)) return false;
  if (include.length > 0 && !include.some(hits)) return false;
  return true;
}

export function useModalScreenRules() {
  const pathname = usePathname();
  const segments = useSegments() as string[];
  // A string compares by value, so the memo below reruns when the route changes, not when an equal
  // array arrives.
  const segmentsKey = segments.join('/');

  const pathContainsPattern = useCallback((pattern: string) => patternHits(pattern, pathname, segments), [pathname, segments]);
  const canDisplayModalOnCurrentScreen = useCallback((type: string) => canDisplayModal(type, pathname, segments), [pathname, segments]);

  const screenInfo = useMemo(() => {
    // ''.split('/') would give one empty segment instead of none.
    const parts = segmentsKey ? segmentsKey.split('/') : [];
    const hits = (pattern: string) => patternHits(pattern, pathname, parts);
    const allowedModals: Record<string, boolean> = {};
    Object.keys(MODAL_PRIORITIES).forEach((type) => {
      allowedModals[type] = canDisplayModal(type, pathname, parts);
    });
    return {
      pathname,
      segments: parts,
      allowedModals,
      isActionScreen: hits('(actions)'),
      isDashboardScreen: hits('(dashboard)'),
      isDiagnosticScreen: hits('diagnostic') || hits('(init)'),
      isCityUpdateScreen: hits('city-update'),
    };
  }, [pathname, segmentsKey]);

  return { screenInfo, canDisplayModalOnCurrentScreen, pathContainsPattern };
}
