import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import type { Timestamp } from 'firebase/firestore';

import { isComingAction } from '@/services/actions';
import type { HomeActionItem } from '@/types/action';

/** A label of the filter row. */
export type FilterEntry = { label: string };

/** The home filters of the actions tab, in the order of `filterIndex`. */
export const filters: FilterEntry[] = [
  { label: 'Tous' },
  { label: 'À faire' },
  { label: 'À venir' },
  { label: 'En cours' },
  { label: 'Non concerné' },
];

/** The home actions that a filter shows, in the order given; an unknown index shows them all. */
export function filterHomeActions(actions: HomeActionItem[], filterIndex: number): HomeActionItem[] {
  switch (filterIndex) {
    case 1:
      return actions.filter((a) => a.progressType === 'todo' && a.concerned !== false);
    case 2:
      return actions.filter(isComingAction);
    case 3:
      return actions.filter((a) => a.progressType === 'inprogress' && a.concerned !== false);
    case 4:
      return actions.filter((a) => a.concerned === false);
    default:
      return actions;
  }
}

/** Colours of a tile's progress bar; the thresholds are strict. */
export function returnColorsBasedOnProgress(progress: number, concerned: boolean | undefined) {
  if (concerned === false) return { color: '#D1D5DB', trackColor: '#F3F4F6' };
  if (progress < 33) return { color: '#1BCC3F', trackColor: '#B8FAC4' };
  if (progress < 66) return { color: '#D0AA22', trackColor: '#F1E897' };
  return { color: '#E96363', trackColor: '#FBCDCD' };
}

/** Whole calendar days, local time, from today to the timestamp's day: 0 today, negative when past. */
export function returnRemainingDaysBasedOnExpirationDate(timestamp: Timestamp | Date, now: Date = new Date()): number {
  const date = timestamp instanceof Date ? timestamp : timestamp.toDate();
  return differenceInCalendarDays(date, now);
}

/** The route parameters that the detail screen reads, all as texts. */
export function actionDetailParams(item: HomeActionItem, segment: number, now: Date = new Date()) {
  return {
    id: item.action_id,
    documentId: item.documentId,
    progressType: item.progressType,
    isCityAction: segment === 1 ? 'true' : 'false',
    expirationDateIsNull: item.expiration_date == null ? 'true' : 'false',
    remainingDays: String(returnRemainingDaysBasedOnExpirationDate(item.expiration_date ?? now, now)),
    concerned: item.concerned === undefined ? 'false' : String(item.concerned),
  };
}
