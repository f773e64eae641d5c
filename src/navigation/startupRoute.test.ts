import { HEATMAP_ROUTE, NEW_FEATURE_ROUTE, routePath, WELCOME_ROUTE, webStartPath } from '@/navigation/startupRoute';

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

describe('the address of a start-up route', () => {
  it.each([
    [WELCOME_ROUTE, '/welcome'],
    [NEW_FEATURE_ROUTE, '/new-feature'],
    [HEATMAP_ROUTE, '/heatmap'],
    ['/(auth)/(tabs)', '/'],
  ])('%s is shown at %s', (route, path) => {
    expect(routePath(route)).toBe(path);
  });
});
