// The ids the server gives the documents every user of an area reads (functions/src/areaKeys.js
// computes the same ones): one ranking document per area and year, one week document per
// neighbourhood and week. The app reads those documents by these ids, so that no other document
// of the same keys can stand in for them.

/** Firestore refuses longer document ids. */
const MAX_ID_BYTES = 1500;

/** The place values of an area, as a home holds them. */
export interface AreaPlace {
  country: string;
  region?: string;
  department?: string;
  city?: string;
  neighborhood?: string;
}

export type AreaKind = 'country' | 'city' | 'neighborhood';

/**
 * Joins percent-encoded parts with "|" (which the encoding never leaves in a part), or null when
 * the id would be too long or a part cannot be encoded.
 */
function joinKey(parts: (string | number)[]): string | null {
  let id: string;
  try {
    id = parts.map((part) => encodeURIComponent(String(part))).join('|');
  } catch {
    return null;
  }
  // Percent-encoded text is plain ASCII: one byte per character.
  return id.length <= MAX_ID_BYTES ? id : null;
}

/** The id of an area's ranking document of a calendar year. */
export function rankingAreaId(kind: AreaKind, year: number, place: AreaPlace): string | null {
  const { country, region = '', department = '', city = '', neighborhood = '' } = place;
  switch (kind) {
    case 'country':
      return joinKey(['country', year, country]);
    case 'city':
      return joinKey(['city', year, country, region, department, city]);
    case 'neighborhood':
      return joinKey(['neighborhood', year, country, region, department, city, neighborhood]);
  }
}

/** The id of a neighbourhood's document of one week, from its catalogue ids. */
export function neighborhoodWeekId(cityId: string, neighborhoodId: string, year: number, weekNumber: number): string | null {
  return joinKey(['week', cityId, neighborhoodId, year, weekNumber]);
}
