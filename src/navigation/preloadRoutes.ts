/** Phones bundle every route with the app: there is nothing to fetch ahead. */
export function preloadRoutes(): () => void {
  return () => undefined;
}
