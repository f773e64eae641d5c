// Keys of the shared area documents: the ids of the rankings and neighbourhood weeks the server
// creates, and the week a moment belongs to. The app computes the same ids to read these
// documents directly (src/services/areaKeys.ts): both sides must stay in step.

const { wallClock: zoneWallClock } = require('./clock');

/** The zone of the app's calendar: its users' days, Monday weeks and years are French ones. */
const ZONE = 'Europe/Paris';

/** Firestore refuses longer document ids. */
const MAX_ID_BYTES = 1500;

const DAY_MS = 86_400_000;

/**
 * Joins the parts of a key into a document id. Each part is percent-encoded, so "/" cannot end
 * the id and "|" cannot occur inside a part: two different keys never give the same id. Null
 * when the id would be longer than a document id may be, or a part cannot be encoded.
 */
function joinKey(parts) {
  let id;
  try {
    // A missing place value is an empty one, as the app has it.
    id = parts.map((part) => encodeURIComponent(String(part ?? ''))).join('|');
  } catch {
    return null;
  }
  // Percent-encoded text is plain ASCII: one byte per character.
  return id.length <= MAX_ID_BYTES ? id : null;
}

/**
 * The id of an area's ranking document for a calendar year. `kind` is "country", "city" or
 * "neighborhood"; the place values are those of a home (its `country`, `region`,
 * `department_name`, `city` and `neighbordhood`).
 */
function rankingAreaId(kind, year, place) {
  switch (kind) {
    case 'country':
      return joinKey(['country', year, place.country]);
    case 'city':
      return joinKey(['city', year, place.country, place.region, place.department, place.city]);
    case 'neighborhood':
      return joinKey(['neighborhood', year, place.country, place.region, place.department, place.city, place.neighborhood]);
    default:
      return null;
  }
}

/** The id of a neighbourhood's document of one week, from the catalogue ids of the neighbourhood. */
function neighborhoodWeekId(cityId, neighborhoodId, year, weekNumber) {
  return joinKey(['week', cityId, neighborhoodId, year, weekNumber]);
}

/** The wall-clock date and time of an instant in the app's zone. */
const wallClock = (instant) => zoneWallClock(instant, ZONE);

/** How far the zone's clock is ahead of UTC at an instant, in milliseconds. */
function zoneOffsetMs(instant) {
  const p = wallClock(instant);
  const asUtc = Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second);
  return asUtc - Math.floor(instant.getTime() / 1000) * 1000;
}

/** The instant of 00:00 in the zone on a calendar day (the zone's clocks never change at midnight). */
function zoneMidnight(year, month, day) {
  const wall = Date.UTC(year, month - 1, day);
  let instant = wall - zoneOffsetMs(new Date(wall));
  instant = wall - zoneOffsetMs(new Date(instant));
  return new Date(instant);
}

/** The calendar year of an instant in the app's zone. */
function calendarYear(instant) {
  return wallClock(instant).year;
}

/**
 * The week key of an instant, as the app computes it on a French device: the Monday (00:00 in
 * the zone) of the week holding the instant; the number of that Monday's week in a numbering of
 * Sunday-to-Saturday weeks whose week 1 holds 1 January (so a Monday from 27 to 31 December is in
 * week 1); and the Monday's calendar year.
 */
function weekKey(instant) {
  const p = wallClock(instant);
  // Calendar arithmetic on UTC dates: whole days, free of the zone's clock changes.
  const today = Date.UTC(p.year, p.month - 1, p.day);
  const sinceMonday = (new Date(today).getUTCDay() + 6) % 7;
  const monday = new Date(today - sinceMonday * DAY_MS);
  // The Sunday-to-Saturday week holding the Monday ends on the Saturday after it; that week is
  // numbered in the year of its Saturday, from the first Saturday of that year on.
  const saturday = new Date(monday.getTime() + 5 * DAY_MS);
  const januaryFirst = Date.UTC(saturday.getUTCFullYear(), 0, 1);
  const firstSaturday = januaryFirst + ((6 - new Date(januaryFirst).getUTCDay() + 7) % 7) * DAY_MS;
  const weekNumber = Math.round((saturday.getTime() - firstSaturday) / (7 * DAY_MS)) + 1;
  return {
    monday: zoneMidnight(monday.getUTCFullYear(), monday.getUTCMonth() + 1, monday.getUTCDate()),
    week_number: weekNumber,
    year: monday.getUTCFullYear(),
  };
}

module.exports = { ZONE, rankingAreaId, neighborhoodWeekId, weekKey, calendarYear, joinKey };
