/*
 * Checks what the action screens are fed: the progress type of a validated action, the protection
 * label of a share, the live lists with their totals, and the single catalogue action. The pure
 * functions are tested at their boundaries. The live lists go through follow, which groups the
 * callbacks of subscribeToActions into one delivery per pass, so that a test can wait for a
 * delivery and check its figures and its list together. Most of these tests fix the date on 10
 * June 2026 while the timers stay real.
 */
import { doc, getDoc, setDoc, Timestamp, type DocumentData } from 'firebase/firestore';

import { getProtectionLabel } from '@/constants/protection';
import {
  getProgressType,
  subscribeToActions,
  subscribeToSingleAction,
  updateActionConcerned,
  updateSingleActionDates,
} from '@/services/actions';
import { adminDb as db, newMemberHome, signInAs } from '@/test-utils/admin';
import { newId, writeDocuments } from '@/test-utils/catalogue';
import { settleAfterListeners } from '@/test-utils/settleAfterListeners';
import type { CatalogueAction, HomeActionItem } from '@/types/action';

// The action lists of a home open to its members only: the tests act as this member.
const MEMBER = 'u-member';
beforeAll(() => signInAs(MEMBER));

// Paris local times.
const at = (text: string) => new Date(`${text}+02:00`);
/**
 * Adds spans of 24 hours, which keeps the local hour only where no clock change falls in between;
 * the October cases write their dates out with their offsets instead.
 */
const addDays = (date: Date, days: number) => new Date(date.getTime() + days * 86_400_000);

afterEach(settleAfterListeners);

describe('progress type at the day boundaries', () => {
  const validatedAt = at('2026-06-10T15:00:00');

  it.each([
    ['expiring later today', 0, at('2026-06-10T18:00:00'), 'todo'],
    ['valid 2 days, the day after', 2, at('2026-06-11T10:00:00'), 'coming'],
    ['valid 2 days, at the start of its expiration day', 2, at('2026-06-12T00:00:00'), 'todo'],
    ['valid 3 days, the same day', 3, at('2026-06-10T23:59:59'), 'inprogress'],
    ['valid 3 days, the day after (2 days left)', 3, at('2026-06-11T10:00:00'), 'coming'],
    ['valid 3 days, at the start of its expiration day', 3, at('2026-06-13T00:00:00'), 'todo'],
    ['valid 14 days, with 3 days left', 14, at('2026-06-21T23:59:59'), 'inprogress'],
    ['valid 14 days, expiring the day after tomorrow', 14, at('2026-06-22T00:00:00'), 'coming'],
    ['valid 14 days, expiring tomorrow', 14, at('2026-06-23T10:00:00'), 'coming'],
  ])('validated on 10 June, %s', (_, days, now, expected) => {
    expect(getProgressType(validatedAt, addDays(validatedAt, days as number), now as Date)).toBe(expected);
  });

  it('is "todo" when a date is missing', () => {
    // Either date may be missing, as null or as undefined, with the same result.
    expect(getProgressType(null, at('2026-06-20T10:00:00'), at('2026-06-10T10:00:00'))).toBe('todo');
    expect(getProgressType(at('2026-06-10T10:00:00'), undefined, at('2026-06-10T10:00:00'))).toBe('todo');
  });

  // Rounding the 49 hours up would make 3 days and give "inprogress" on 24 October, and a count of
  // hours instead of dates could move the other limits in the same way.
  it.each([
    ['2 days before', new Date('2026-10-24T12:00:00+02:00'), 'coming'],
    ['3 days before', new Date('2026-10-23T23:59:59+02:00'), 'inprogress'],
    ['on the day', new Date('2026-10-26T00:00:00+01:00'), 'todo'],
  ])('counts calendar days across the October clock change (%s)', (_, now, expected) => {
    // 24 Oct 00:00 (+02:00) to 26 Oct 00:00 (+01:00) is 49 hours, and 2 days.
    expect(getProgressType(at('2026-10-12T09:00:00'), new Date('2026-10-26T09:00:00+01:00'), now)).toBe(expected);
  });
});

describe('protection labels', () => {
  // A limit belongs to the lower label: 20 is still "Peu protégé" and 20.5 is not, just as 80
  // stays below the top label and 80.01 reaches it.
  it.each([
    [0, 'Peu protégé'],
    [20, 'Peu protégé'],
    [20.5, 'Moyennement protégé'],
    [50, 'Moyennement protégé'],
    [70, 'Bien protégé'],
    [80, 'Très bien protégé'],
    [80.01, 'Parfaitement protégé'],
    [100, 'Parfaitement protégé'],
  ])('a share of %s gives "%s"', (share, label) => {
    expect(getProtectionLabel(share)).toBe(label);
  });
});

/**
 * What one pass of the callbacks hands over, with the names of the callbacks in the order they
 * ran.
 */
interface Delivery {
  calls: string[];
  list: HomeActionItem[];
  total: number;
  running: number;
  share: number;
  label: string;
  expired: number;
}

/** Opens the list listener and resolves with each delivery, in order. */
function follow(homeId: string, subcollection: 'actions' | 'city_actions', letters: string[]) {
  const deliveries: Delivery[] = [];
  // Collects the figures of the pass under way until the list arrives.
  let current: Partial<Delivery> & { calls: string[] } = { calls: [] };
  let waiters: (() => void)[] = [];
  const stop = subscribeToActions(
    (list) => {
      current.calls.push('list');
      // The list callback closes a delivery, so it has to come last: a figure passed after it
      // would land in the next delivery. The first test below checks that order.
      deliveries.push({ ...(current as Delivery), list });
      current = { calls: [] };
      waiters.forEach((w) => w());
      waiters = [];
    },
    (total) => Object.assign(current, { total }).calls.push('total'),
    (running) => Object.assign(current, { running }).calls.push('running'),
    (share) => Object.assign(current, { share }).calls.push('share'),
    (label) => Object.assign(current, { label }).calls.push('label'),
    (expired) => Object.assign(current, { expired }).calls.push('expired'),
    homeId,
    subcollection,
    letters,
  );
  const next = (count: number) =>
    new Promise<Delivery>((resolve) => {
      // Counts from 1, and a delivery that has already arrived resolves at once.
      const check = () => (deliveries.length >= count ? resolve(deliveries[count - 1]) : waiters.push(check));
      check();
    });
  /** The first delivery from now on that satisfies `test`. */
  const when = (test: (delivery: Delivery) => boolean) => {
    let seen = deliveries.length;
    return new Promise<Delivery>((resolve) => {
      const check = () => {
        for (; seen < deliveries.length; seen += 1) {
          if (test(deliveries[seen])) return resolve(deliveries[seen]);
        }
        waiters.push(check);
      };
      check();
    });
  };
  return { stop, next, when };
}

describe('live action lists', () => {
  // Only the clock's date is faked: the database client needs real timers.
  const now = at('2026-06-10T15:00:00');
  beforeEach(() => {
    // The date stands still at the given time until a test moves it with setSystemTime, so days
    // left and running counts do not depend on when the suite runs.
    jest.useFakeTimers({
      now,
      doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'queueMicrotask', 'hrtime', 'performance'],
    });
  });
  afterEach(() => jest.useRealTimers());

  const ts = (date: Date) => Timestamp.fromDate(date);
  // There is no "concerned" field by default, and the list must then treat the action as
  // concerned. The action_id is built from the title, so "a" refers to the catalogue document
  // "cat-a".
  const action = (title: string, extra: DocumentData = {}): DocumentData => ({
    action_id: `cat-${title}`,
    title,
    illustration: '',
    status: 'active',
    specificities: ['I'],
    validation_date: null,
    expiration_date: null,
    ...extra,
  });

  it('lists matching actions by expiration, not concerned last, and counts running and expired ones', async () => {
    const homeId = await newMemberHome(MEMBER);
    const base = `home/${homeId}/actions`;
    await writeDocuments(db, [
      [`${base}/never`, action('never')],
      [`${base}/later-today`, action('later-today', { validation_date: ts(at('2026-06-10T09:00:00')), expiration_date: ts(at('2026-06-10T21:00:00')) })],
      [`${base}/expired`, action('expired', { validation_date: ts(at('2026-06-01T09:00:00')), expiration_date: ts(at('2026-06-08T09:00:00')) })],
      [`${base}/week`, action('week', { validation_date: ts(at('2026-06-09T09:00:00')), expiration_date: ts(at('2026-06-16T09:00:00')), concerned: true })],
      [`${base}/not-concerned`, action('not-concerned', { concerned: false, specificities: ['J', 'I'] })],
      [`${base}/trashed`, action('trashed', { status: 'trashed' })],
      [`${base}/unmatched`, action('unmatched', { specificities: ['T'] })],
      [`${base}/subcollection_marker`, { created: ts(now), info: 'marker' }],
    ]);

    const { stop, next } = follow(homeId, 'actions', ['I', 'J']);
    const first = await next(1);
    stop();

    // Pins the order that follow relies on, with the list last.
    expect(first.calls).toEqual(['label', 'total', 'running', 'share', 'expired', 'list']);
    // Eight documents give five items: the trashed one, the one whose only letter is T and the
    // marker are left out. An action without expiration comes first, then 8, 10 and 16 June;
    // "not-concerned" has no date either but still goes last.
    expect(first.list.map((item) => item.title)).toEqual(['never', 'expired', 'later-today', 'week', 'not-concerned']);
    expect(first.list.map((item) => [item.progressType, item.progressNumber])).toEqual([
      ['todo', 100],
      ['todo', 100],
      ['todo', 100],
      ['inprogress', 32],
      ['todo', 100],
    ]);
    expect(first.list.every((item) => item.isCityAction === false)).toBe(true);
    expect(first.list[0]).toMatchObject({ documentId: 'never', concerned: true });
    // Running: later today and the week; expired: one; the two without a date count as neither.
    expect(first).toMatchObject({ total: 5, running: 2, expired: 1, share: 40, label: 'Moyennement protégé' });
  });

  it('gives 80 and "Très bien protégé" for four running actions out of five', async () => {
    const homeId = await newMemberHome(MEMBER);
    // Four running out of five gives exactly 80, the upper limit of its label, so a share that
    // came out slightly higher would change the text.
    const running = { validation_date: ts(at('2026-06-10T09:00:00')), expiration_date: ts(at('2026-06-20T09:00:00')) };
    await writeDocuments(db, [
      ...[1, 2, 3, 4].map((n): [string, DocumentData] => [`home/${homeId}/city_actions/r${n}`, action(`r${n}`, running)]),
      [`home/${homeId}/city_actions/idle`, action('idle')],
    ]);
    const { stop, next } = follow(homeId, 'city_actions', ['I']);
    const first = await next(1);
    stop();
    expect(first).toMatchObject({ total: 5, running: 4, share: 80, label: 'Très bien protégé' });
    expect(first.list.every((item) => item.isCityAction)).toBe(true);
  });

  it('follows a validation and a "not concerned" of the household', async () => {
    // A validation bears the server's time: this test runs on the real clock.
    jest.useRealTimers();
    const homeId = await newMemberHome(MEMBER);
    await writeDocuments(db, [
      ['actions/cat-a', { title: 'a', days_count: 2, status: 'active' }],
      [`home/${homeId}/actions/a`, action('a')],
      [`home/${homeId}/actions/b`, action('b')],
    ]);
    const { stop, next, when } = follow(homeId, 'actions', ['I']);
    await next(1);

    // Shown at once, with the device's reckoning of the server's time.
    const shown = when((delivery) => delivery.running === 1);
    const validating = updateSingleActionDates(homeId, 'a', Timestamp.fromDate(addDays(new Date(), 2)), false);
    const validated = await shown;
    // Two days left gives "coming".
    expect(validated.list.find((item) => item.documentId === 'a')).toMatchObject({ progressType: 'coming', progressNumber: 65 });
    // Awaited only after the delivery was seen, which shows that the list does not wait for the
    // server's answer.
    await validating;
    const stored = (await getDoc(doc(db, 'home', homeId, 'actions', 'a'))).data();
    expect(stored?.validation_date).toBeInstanceOf(Timestamp);
    // A minute of tolerance, since the stored time comes from the server's clock and not from this
    // one.
    expect(Math.abs(stored?.validation_date.toMillis() - Date.now())).toBeLessThan(60_000);

    // Taken before the write, because when() looks only at deliveries made after its call.
    const forgotten = when((delivery) => delivery.list.some((item) => item.documentId === 'a' && item.concerned === false));
    await updateActionConcerned(homeId, 'a', false, false);
    const notConcerned = await forgotten;
    // "a" moves behind "b" although neither has an expiration any more: being not concerned
    // decides.
    expect(notConcerned.list.map((item) => item.documentId)).toEqual(['b', 'a']);
    expect(notConcerned.list[1]).toMatchObject({ concerned: false, progressType: 'todo', validation_date: null, expiration_date: null });

    const gone = when((delivery) => delivery.total === 1);
    await setDoc(doc(db, 'home', homeId, 'actions', 'b'), action('b', { status: 'trashed' }));
    const trashed = await gone;
    await settleAfterListeners(); // no change in flight when the listener stops
    stop();
    // The action left is the one not concerned, and it still counts in the total.
    expect(trashed.list.map((item) => item.documentId)).toEqual(['a']);
    expect(trashed.total).toBe(1);
  });

  it('recomputes the progress of unchanged actions when the day changes', async () => {
    const homeId = await newMemberHome(MEMBER);
    await writeDocuments(db, [
      [`home/${homeId}/actions/a`, action('a', { validation_date: ts(now), expiration_date: ts(addDays(now, 2)) })],
      [`home/${homeId}/actions/b`, action('b')],
    ]);
    const { stop, next } = follow(homeId, 'actions', ['I']);
    expect((await next(1)).list.find((item) => item.documentId === 'a')?.progressType).toBe('coming');

    jest.setSystemTime(at('2026-06-12T08:00:00')); // the expiration day of "a"
    // Only "b" is written, so "a" comes back with an unchanged document. Progress remembered from
    // the first delivery would still say "coming".
    await setDoc(doc(db, 'home', homeId, 'actions', 'b'), action('b', { title: 'b2' }));
    const nextDay = await next(2);
    await settleAfterListeners();
    stop();
    expect(nextDay.list.find((item) => item.documentId === 'a')).toMatchObject({ progressType: 'todo', progressNumber: 100 });
    expect(nextDay).toMatchObject({ running: 1, expired: 0 }); // it still runs until the day ends
  });

  it('passes write failures to the caller', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Neither the home nor the action exists, so both updates must reject instead of ending in a
    // logged warning alone.
    await expect(updateSingleActionDates(newId(db), 'missing', new Date(), true)).rejects.toThrow();
    await expect(updateActionConcerned(newId(db), 'missing', false, true)).rejects.toThrow();
    warn.mockRestore();
  });
});

describe('single catalogue action', () => {
  it('reports the document of an existing action', async () => {
    const id = newId(db);
    await setDoc(doc(db, 'actions', id), { title: 'Vider les soucoupes', days_count: 7 });
    const action = await new Promise<CatalogueAction | null>((resolve) => {
      // The callback can use stop only because the listener answers after subscribeToSingleAction
      // has returned; a call made during the subscription would reach the constant before it is
      // assigned.
      const stop = subscribeToSingleAction((value) => {
        stop();
        resolve(value);
      }, id);
    });
    // Compared in full: the value is the document's data, with no id added.
    expect(action).toEqual({ title: 'Vider les soucoupes', days_count: 7 });
  });

  it('reports null for a missing action', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const action = await new Promise<CatalogueAction | null>((resolve) => {
      const stop = subscribeToSingleAction((value) => {
        stop();
        resolve(value);
      }, newId(db));
    });
    // A missing document is an answer, not an error: the callback gets null, so a caller is not
    // left waiting.
    expect(action).toBeNull();
    expect(log).toHaveBeenCalledWith('No such action');
    log.mockRestore();
  });
});
