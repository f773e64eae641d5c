import { endOfWeek } from 'date-fns/endOfWeek';
import { format } from 'date-fns/format';
import { startOfDay } from 'date-fns/startOfDay';
import { startOfWeek } from 'date-fns/startOfWeek';
import { fr } from 'date-fns/locale/fr';

import type { Activity, DayNicename } from '@/types/activity';

/** The French weekday name, in lower case, of a local date ("lundi" … "dimanche"). */
export function dayNicename(date: Date): DayNicename {
  return format(date, 'EEEE', { locale: fr }).toLowerCase() as DayNicename;
}

/** The local date of a moment as "YYYY-MM-DD". */
export function localDayKey(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/** Local start of day (00:00:00.000) of a date. */
export const startOfLocalDay = (date: Date): Date => startOfDay(date);

/**
 * The activity document of a local day: the one dated that day's midnight, as
 * `updateTodayActivity` dates it (the weekday name alone would also match other weeks).
 */
export function findActivityOfDay(activities: Activity[], day: Date): Activity | undefined {
  const start = startOfLocalDay(day).getTime();
  return activities.find((activity) => typeof activity.date_time?.toMillis === 'function' && activity.date_time.toMillis() === start);
}

/** The Monday 00:00:00.000 to Sunday 23:59:59.999 week, local time, that holds a date. */
export function localWeekOf(date: Date): { start: Date; end: Date } {
  return { start: startOfWeek(date, { weekStartsOn: 1 }), end: endOfWeek(date, { weekStartsOn: 1 }) };
}
