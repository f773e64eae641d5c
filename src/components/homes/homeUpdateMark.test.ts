/*
 * Checks the two pure functions of the homes list, the update mark and the place line, against
 * tables of cases. Plain objects stand for the homes and the city data, so no city is looked up.
 */
import { homePlaceLine, homeUpdateMark } from '@/components/homes/homeUpdateMark';

describe('homeUpdateMark', () => {
  // Each row gives a title, a home, its city and the expected mark. For a subscribed home only the
  // versions count, so "2.1" beats "2" while 3 equals "3". For an unsubscribed one only the
  // partner flag counts, so equal versions are still marked.
  it.each([
    ['subscribed, city newer', { is_city_subscribed: true, city_version: 1 }, { version: 2, subscriber: true }, true],
    ['subscribed, city newer but not a partner', { is_city_subscribed: true, city_version: 1 }, { version: 2, subscriber: false }, true],
    ['subscribed, dotted parts compared one by one', { is_city_subscribed: true, city_version: '2' }, { version: '2.1' }, true],
    ['subscribed, number and text of the same version', { is_city_subscribed: true, city_version: 3 }, { version: '3' }, false],
    ['subscribed, both versions 0', { is_city_subscribed: true, city_version: 0 }, { version: 0, subscriber: true }, false],
    ['subscribed, home without version', { is_city_subscribed: true }, { version: 1 }, true],
    ['subscribed, city without version', { is_city_subscribed: true, city_version: 1 }, { subscriber: true }, false],
    ['unsubscribed in a city that became a partner', { is_city_subscribed: false, city_version: 2 }, { version: 2, subscriber: true }, true],
    ['flag missing in a partner city', { city_version: 1 }, { version: 2, subscriber: true }, false],
    ['unsubscribed in a city that is no partner', { is_city_subscribed: false }, { version: 2, subscriber: false }, false],
  ])('%s', (_case, home, city, mark) => {
    // The cast lets a row carry just the fields the function reads.
    expect(homeUpdateMark(home as never, city)).toBe(mark);
  });

  // `checkHomesUpdates` passes null both for a city it did not find and for a failed look-up.
  it('marks nothing for a city that has no document', () => {
    expect(homeUpdateMark({ is_city_subscribed: true } as never, null)).toBe(false);
  });
});

describe('homePlaceLine', () => {
  // Shared by the first two rows, which differ only in the subscription flag.
  const names = { city: 'montpellier', neighbordhood: 'antigone', city_displayed_name: 'Montpellier', neighborhood_displayed_name: 'Antigone' };
  it.each([
    ['a subscribed home shows city then neighbourhood', { ...names, is_city_subscribed: true }, 'Montpellier - Antigone'],
    ['an unsubscribed home shows the city alone', { ...names, is_city_subscribed: false }, 'Montpellier'],
    ['stored names stand in for missing display names', { city: 'montpellier', neighbordhood: 'antigone', is_city_subscribed: true }, 'montpellier - antigone'],
    ['a subscribed home without neighbourhood', { city: 'Nîmes', neighbordhood: '', is_city_subscribed: true }, 'Nîmes'],
  ])('%s', (_case, home, line) => {
    expect(homePlaceLine(home as never)).toBe(line);
  });
});
