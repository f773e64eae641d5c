/*
 * Checks that a null, undefined, empty or blank build number leaves the version alone, and that a
 * real one is added in brackets.
 */
import { versionLine } from './versionLine';

describe('the version line', () => {
  it.each([
    ['a phone build', '4.0.0', '12', 'v4.0.0 (build 12)'],
    ['a browser, which has no build number', '4.0.0', null, 'v4.0.0'],
    ['an unknown build', '4.0.0', undefined, 'v4.0.0'],
    ['an empty build number', '4.0.0', '', 'v4.0.0'],
    ['a blank build number', '4.0.0', '  ', 'v4.0.0'],
  ])('%s reads %#', (_case, version, build, line) => {
    expect(versionLine(version, build)).toBe(line);
  });
});
