import { format } from 'date-fns/format';
import { fr } from 'date-fns/locale/fr';
import { Timestamp } from 'firebase/firestore';

import { isComingAction } from '@/services/actions';
import type { HomeActionItem } from '@/types/action';
import type { Activity, ActivityFlag } from '@/types/activity';

const FLAGS: ActivityFlag[] = ['open_app', 'do_action', 'vote', 'read_notification'];

/** How many of the day's four tasks are done. */
export function countDoneTasks(activity: Activity | undefined): number {
  return activity ? FLAGS.filter((flag) => activity[flag] === true).length : 0;
}

/**
 * The "À venir" reminder: the home actions that the "À venir" filter lists (running and
 * expiring tomorrow or the day after), so that the tile and the list always agree.
 */
export function countComingActions(actions: HomeActionItem[]): number {
  return actions.filter(isComingAction).length;
}

function toDate(value: Timestamp | Date): Date {
  return value instanceof Timestamp ? value.toDate() : value;
}

/** A date as the dashboard writes it: "05 mars 2026". */
export function formatLongDate(value: Timestamp | Date): string {
  return format(toDate(value), 'dd MMMM yyyy', { locale: fr });
}

/** A score as a whole percentage, halves upward; missing or 0 reads "0%". */
export function scoreText(score: number | undefined | null, cap?: number): string {
  if (!score) return '0%';
  const rounded = Math.floor(score + 0.5);
  return `${cap === undefined ? rounded : Math.min(cap, rounded)}%`;
}

/** A text that falls back to "-" when missing or empty. */
export const orDash = (value: string | undefined | null) => (value ? value : '-');
