// Wall-clock readings of instants in a time zone, for the days, weeks and expiries the server
// computes as the app's users see them.

const formats = new Map();

function formatOf(timeZone) {
  let format = formats.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formats.set(timeZone, format);
  }
  return format;
}

/** The wall-clock date and time, to the second, of an instant (a Date or milliseconds) in a zone. */
function wallClock(instant, timeZone) {
  const parts = formatOf(timeZone).formatToParts(new Date(instant));
  const part = (type) => Number(parts.find((entry) => entry.type === type).value);
  return { year: part('year'), month: part('month'), day: part('day'), hour: part('hour'), minute: part('minute'), second: part('second') };
}

module.exports = { wallClock };
