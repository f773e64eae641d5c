/** The status a Maps JavaScript API service failed with ("NOT_FOUND", "ZERO_RESULTS"…), '' for any other failure. */
export function mapsErrorCode(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : '';
}
