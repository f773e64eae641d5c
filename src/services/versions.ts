/** A version a city document or a home may hold: missing, a number or a dotted text. */
export type CityVersion = number | string | null | undefined;

function toPart(piece: string | undefined): number {
  const value = Number(piece);
  return piece === undefined || piece.trim() === '' || Number.isNaN(value) ? 0 : value;
}

/**
 * Compares two dotted version texts part by part as numbers; a missing or non-numeric part
 * counts 0. Returns 1 when the first is newer, -1 when it is older, 0 when they are equal.
 */
export function compareVersions(first: string, second: string): 1 | -1 | 0 {
  const a = String(first).split('.');
  const b = String(second).split('.');
  const length = Math.max(a.length, b.length);
  for (let i = 0; i < length; i++) {
    const x = toPart(a[i]);
    const y = toPart(b[i]);
    if (x > y) return 1;
    if (x < y) return -1;
  }
  return 0;
}

/**
 * Compares city data versions, which may be missing, numbers or dotted texts. A missing version
 * is older than any other. Plain numbers compare as numbers (2 is older than 10), dotted texts
 * part by part like `compareVersions`.
 */
export function compareCityVersions(first: CityVersion, second: CityVersion): 1 | -1 | 0 {
  const firstMissing = first === undefined || first === null;
  const secondMissing = second === undefined || second === null;
  if (firstMissing && secondMissing) return 0;
  if (firstMissing) return -1;
  if (secondMissing) return 1;

  const a = String(first);
  const b = String(second);
  if (!a.includes('.') && !b.includes('.')) {
    const x = Number(a);
    const y = Number(b);
    if (Number.isNaN(x) || Number.isNaN(y)) return 0;
    return x < y ? -1 : x > y ? 1 : 0;
  }
  return compareVersions(a, b);
}
