/**
 * The route files of the app (relative to src/app, without extension), used to tell whether a
 * path received from outside (a push message) opens one of the app's screens.
 */
export const APP_ROUTE_FILES = [
  'index',
  '(init)/welcome',
  '(init)/start-with-nivoro',
  '(init)/login',
  '(init)/new-feature',
  '(init)/add-home-code',
  '(init)/add-home-code-verification',
  '(init)/add-home-name',
  '(init)/add-home-city',
  '(init)/add-home-neighborhood',
  '(init)/add-home-created',
  '(init)/diagnostic-home-type',
  '(init)/diagnostic-home-exterior',
  '(init)/diagnostic-situation',
  '(init)/diagnostic-situation-following',
  '(init)/diagnostic-done',
  '(auth)/setup',
  '(auth)/redo-diagnostic',
  '(auth)/city-change',
  '(auth)/city-update',
  '(auth)/update-actions',
  '(auth)/(account)/index',
  '(auth)/(account)/create-account',
  '(auth)/(account)/account-created',
  '(auth)/(account)/help',
  '(auth)/(account)/profile',
  '(auth)/(account)/admin-notification',
  '(auth)/(notifications)/index',
  '(auth)/(notifications)/[id]',
  '(auth)/(tabs)/(dashboard)/index',
  '(auth)/(tabs)/(dashboard)/protection-levels',
  '(auth)/(tabs)/(dashboard)/(map)/heatmap',
  '(auth)/(tabs)/(dashboard)/(ask-help)/contact-form',
  '(auth)/(tabs)/(actions)/index',
  '(auth)/(tabs)/(actions)/[id]',
  '(auth)/(tabs)/(homes)/homes',
  '(auth)/(tabs)/(homes)/[id]',
  '(auth)/(tabs)/(performances)/your-ranking',
  '(auth)/(tabs)/(performances)/ranking-history',
  '(auth)/(tabs)/(performances)/ranking-rewards',
  '(auth)/(tabs)/(performances)/ranking-city',
  '(auth)/(tabs)/(performances)/ranking-country',
  '(auth)/(tabs)/(performances)/ranking-neighborhood',
] as const;

const isGroup = (segment: string) => segment.startsWith('(') && segment.endsWith(')');

function matches(pattern: string[], parts: string[]): boolean {
  return pattern.length === parts.length && pattern.every((segment, i) => (segment === '[id]' ? parts[i] !== '' : segment === parts[i]));
}

/**
 * Whether `url` is an in-app path (starting with one "/") that opens a route of the tree, in its
 * full form with the groups ("/(auth)/(tabs)/(dashboard)") or, for a static route, its short
 * form ("/heatmap").
 */
export function isAppRoute(url: string): boolean {
  if (typeof url !== 'string' || !url.startsWith('/') || url.startsWith('//')) return false;
  const path = url.split(/[?#]/)[0].replace(/\/+$/, '');
  const parts = path === '' ? [] : path.slice(1).split('/');
  if (parts.some((part) => part === '' || part === '.' || part === '..')) return false;
  return APP_ROUTE_FILES.some((file) => {
    const full = file.split('/').filter((segment) => segment !== 'index');
    const short = full.filter((segment) => !isGroup(segment));
    // A dynamic route's short form ("/[id]") would take any one-segment path: only its full
    // form, with the groups, names it unambiguously.
    return matches(full, parts) || (!file.includes('[') && matches(short, parts));
  });
}
