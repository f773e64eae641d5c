/*
 * Pins down the pure helpers behind the action tiles: filtering by index, colours by progress and
 * the text parameters for the detail screen. Boundary values are listed on both sides of each
 * threshold. Dates are compared with a fixed now, so the results do not depend on the day the
 * tests run.
 */
import { Timestamp } from 'firebase/firestore';

import type { HomeActionItem } from '@/types/action';

import {
  actionDetailParams,
  filterHomeActions,
  returnColorsBasedOnProgress,
  returnRemainingDaysBasedOnExpirationDate,
} from './actionFilters';

/**
 * Builds a full action whose progress number follows its type, for example 65 for 'coming'. The
 * extra fields are spread last and so override any default.
 */
const item = (documentId: string, progressType: HomeActionItem['progressType'], concerned = true, extra: Partial<HomeActionItem> = {}) =>
  ({
    documentId,
    action_id: `cat-${documentId}`,
    title: documentId,
    illustration: '',
    status: 'active',
    specificities: ['I'],
    validation_date: null,
    expiration_date: null,
    concerned,
    progressType,
    progressNumber: { todo: 100, coming: 65, inprogress: 32 }[progressType],
    isCityAction: false,
    ...extra,
  }) as HomeActionItem;

// Store order: concerned first, so the not-concerned one comes last.
const list = [item('todo', 'todo'), item('coming', 'coming'), item('running', 'inprogress'), item('off', 'todo', false)];

describe('filterHomeActions', () => {
  it.each([
    [0, ['todo', 'coming', 'running', 'off']],
    [1, ['todo']],
    [2, ['coming']],
    [3, ['running']],
    [4, ['off']],
    [7, ['todo', 'coming', 'running', 'off']],
  ])('filter %i keeps %j in store order', (index, ids) => {
    expect(filterHomeActions(list, index).map((a) => a.documentId)).toEqual(ids);
  });

  it('shows "Non concerné" empty when every action is concerned', () => {
    // The slice drops 'off', the only item that is not concerned.
    expect(filterHomeActions(list.slice(0, 3), 4)).toEqual([]);
  });
});

// The limits are exclusive: 32 is still green, 33 already yellow, 66 red. A concerned flag of
// false wins over the progress, so 100 turns grey.
describe('returnColorsBasedOnProgress', () => {
  it.each([
    [32, true, '#1BCC3F'],
    [33, true, '#D0AA22'],
    [65, true, '#D0AA22'],
    [66, true, '#E96363'],
    [100, true, '#E96363'],
    [100, false, '#D1D5DB'],
  ])('progress %i, concerned %s gives %s', (progress, concerned, color) => {
    expect(returnColorsBasedOnProgress(progress, concerned).color).toBe(color);
  });
});

describe('detail parameters', () => {
  // Months count from 0, so this is 20 May 2026 at 9:30. The cases sit near midnight to show that
  // calendar days count, not elapsed hours: 17 May at 23:59 is under two and a half days back, yet
  // gives -3.
  const now = new Date(2026, 4, 20, 9, 30);
  it.each([
    ['later today', new Date(2026, 4, 20, 23, 0), 0],
    ['three days ago', new Date(2026, 4, 17, 23, 59), -3],
    ['in four days', new Date(2026, 4, 24, 0, 5), 4],
  ])('an expiration %s gives %i remaining days', (_, date, days) => {
    expect(returnRemainingDaysBasedOnExpirationDate(Timestamp.fromDate(date), now)).toBe(days);
  });

  // Without an expiration date the helper measures from now to now, which gives '0'. Only
  // expirationDateIsNull tells this apart from an action expiring today.
  it('passes every field as text, a never validated action with 0 remaining days', () => {
    expect(actionDetailParams(item('a', 'todo'), 0, now)).toEqual({
      id: 'cat-a',
      documentId: 'a',
      progressType: 'todo',
      isCityAction: 'false',
      expirationDateIsNull: 'true',
      remainingDays: '0',
      concerned: 'true',
    });
  });

  it('marks the community segment and a missing concerned flag as "false"', () => {
    const city = item('c', 'coming', true, { expiration_date: Timestamp.fromDate(new Date(2026, 4, 21)) });
    // The builder sets the flag on each item, so it has to be deleted to test a missing one. The
    // item's own isCityAction is false; the 'true' expected below comes from segment 1.
    delete (city as Partial<HomeActionItem>).concerned;
    expect(actionDetailParams(city, 1, now)).toMatchObject({ isCityAction: 'true', expirationDateIsNull: 'false', remainingDays: '1', concerned: 'false' });
  });
});
