// The two forms of a vop: the whole record in `vops` (its author's, the administrators' and the
// back end's) and the map's copy in `public_vops`, under the same id, without its author. Shared
// by the vote function and the one-off script that brings stored vops to this form.
const { Timestamp } = require('firebase-admin/firestore');

const VOPS = 'vops';
const PUBLIC_VOPS = 'public_vops';

const isFiniteNumber = (value) => typeof value === 'number' && Number.isFinite(value);

/** The map's copy of a vop: where, what, when and whether it is still active; never who. */
function publicRecord(vop) {
  return {
    archived: vop.archived,
    date_time: vop.date_time,
    expiration_date_time: vop.expiration_date_time,
    vote: vop.vote,
    latitude: vop.latitude,
    longitude: vop.longitude,
  };
}

/**
 * Whether a stored vop can be drawn: a vote of 0 to 3 at a place, with its dates, the vote's
 * not later than `nowMs` (older clients wrote the device's clock, of any year).
 */
function isDrawable(vop, nowMs) {
  return (
    Number.isInteger(vop.vote) && vop.vote >= 0 && vop.vote <= 3 &&
    isFiniteNumber(vop.latitude) && vop.latitude >= -90 && vop.latitude <= 90 &&
    isFiniteNumber(vop.longitude) && vop.longitude >= -180 && vop.longitude <= 180 &&
    vop.date_time instanceof Timestamp && vop.date_time.toMillis() <= nowMs &&
    vop.expiration_date_time instanceof Timestamp
  );
}

module.exports = { VOPS, PUBLIC_VOPS, isFiniteNumber, isDrawable, publicRecord };
