'use strict';

/** The current instant as ISO 8601 UTC text with microseconds, e.g. 2026-03-05T10:15:00.000000Z. */
function isoNow(date = new Date()) {
  return date.toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

module.exports = { isoNow };
