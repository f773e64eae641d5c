/*
 * Runs both version comparisons over tables of pairs and expected signs, fixing edge cases such as
 * '1.2' equal to '1.2.0', non-numeric parts read as 0, and an undefined version older than 0
 * instead of equal to it.
 */
import { compareCityVersions, compareVersions, type CityVersion } from '@/services/versions';

describe('compareVersions', () => {
  it.each([
    ['1.2.10', '1.2.9', 1],
    ['1.2', '1.2.0', 0],
    ['2', '1.9.9', 1],
    ['1.a', '1.0', 0],
    ['', '0', 0],
    ['3.9.0', '4.0.0', -1],
    ['4.0.0', '1', 1],
  ])('compareVersions(%p, %p) is %p', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});

describe('compareCityVersions', () => {
  it.each<[CityVersion, CityVersion, number]>([
    [2, 10, -1],
    ['1.10', '1.9', 1],
    [undefined, 0, -1],
    [0, undefined, 1],
    [undefined, undefined, 0],
    ['abc', 'def', 0],
    ['2.0', 2, 0],
    ['10', '9', 1],
    [1.5, '1.4', 1],
    [3, 3, 0],
  ])('compareCityVersions(%p, %p) is %p', (a, b, expected) => {
    expect(compareCityVersions(a, b)).toBe(expected);
  });
});
