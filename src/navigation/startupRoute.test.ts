import { webStartPath } from '@/navigation/startupRoute';

describe('the address the web app starts on', () => {
  it.each([
    ['the splash route, signed out', '/', true, '/welcome'],
    ['the splash route, signed in or unread', '/', false, '/'],
    ['a deep link, signed out', '/ranking-city', true, '/ranking-city'],
    ['welcome itself, signed out', '/welcome', true, '/welcome'],
  ])('%s', (_label, pathname, signedOut, expected) => {
    expect(webStartPath(pathname, signedOut)).toBe(expected);
  });
});
