/** A date-time of an order as the screens need it: calendar month (1–12), day of month, and the instant. */
export interface OrderDateTime {
  year: number;
  month: number;
  day: number;
  /** Milliseconds since the epoch. */
  epochMs: number;
}

// ISO 8601: a date, optionally a time after "T" or a blank, an optional fraction, an optional zone.
const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?([Zz]|[+-]\d{2}(?::?\d{2})?)?)?$/;

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** The Gregorian calendar's, for every year (the calendar dates use, back to year 0). */
function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : DAYS_IN_MONTH[month - 1];
}

/** Minutes east of UTC of a zone designator ("Z", "+02", "-0530", "+05:30"). */
function zoneOffsetMinutes(zone: string): number {
  if (zone === 'Z' || zone === 'z') return 0;
  const sign = zone[0] === '-' ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  if (hours > 23 || minutes > 59) throw new Error(`Invalid date-time zone: ${zone}`);
  return sign * (hours * 60 + minutes);
}

/**
 * Parses an ISO 8601 date-time. With a zone the instant is taken in UTC and the calendar fields are
 * those of UTC; without one the text is local time. Anything else throws.
 */
export function parseOrderDateTime(text: string): OrderDateTime {
  const m = ISO.exec(text);
  if (!m) throw new Error(`Invalid date-time: ${text}`);
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  // Milliseconds only: finer digits are below what an instant here can carry.
  const ms = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    throw new Error(`Invalid date-time: ${text}`);
  }
  if (m[8] !== undefined && year >= 100) {
    // Date.UTC reads years below 100 as 19xx; those take the longer road below.
    const offset = zoneOffsetMinutes(m[8]);
    const epochMs = Date.UTC(year, month - 1, day, hour, minute, second, ms) - offset * 60000;
    if (offset === 0) return { year, month, day, epochMs };
    const instant = new Date(epochMs);
    return {
      year: instant.getUTCFullYear(),
      month: instant.getUTCMonth() + 1,
      day: instant.getUTCDate(),
      epochMs,
    };
  }
  if (m[8] !== undefined) {
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, ms);
    const instant = new Date(utc.getTime() - zoneOffsetMinutes(m[8]) * 60000);
    return {
      year: instant.getUTCFullYear(),
      month: instant.getUTCMonth() + 1,
      day: instant.getUTCDate(),
      epochMs: instant.getTime(),
    };
  }
  const local = new Date(0);
  local.setFullYear(year, month - 1, day);
  local.setHours(hour, minute, second, ms);
  return {
    year: local.getFullYear(),
    month: local.getMonth() + 1,
    day: local.getDate(),
    epochMs: local.getTime(),
  };
}
