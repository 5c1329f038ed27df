/* Dates as the backend contract carries them. */

// Date, then optionally a time (hours and minutes, seconds, a fraction after "." or ","), then
// optionally a zone: "Z" or an offset of hours with or without minutes ("+05", "+0530", "+05:30").
// Letters in either case, as RFC 3339 allows.
const ISO_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?([Zz]|[+-]\d{2}(?::?\d{2})?)?$/;

function invalid(text: string): Error {
  return new Error(`Invalid date format: ${text}`);
}

/**
 * Parses ISO-8601 text strictly. A date or time without a zone is local time; a zone gives that instant.
 * Years below 100 stay what they say (not 19xx). Throws a FormatError-like Error for anything else,
 * including impossible calendar dates, times and offsets.
 */
export function parseIsoDateTime(text: string): Date {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) throw invalid(text);
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) throw invalid(text);

  // The calendar date must exist (no 30 February), checked on the date alone.
  const calendar = new Date(0);
  calendar.setUTCFullYear(year, month - 1, day);
  if (calendar.getUTCDate() !== day) throw invalid(text);

  // setFullYear / setUTCFullYear take the year as given; the Date constructor and Date.UTC map 0..99 to 1900..1999.
  if (zone) {
    const offsetMinutes = zone === 'Z' || zone === 'z' ? 0 : zoneOffsetMinutes(zone, text);
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, ms);
    return new Date(utc.getTime() - offsetMinutes * 60_000);
  }
  const local = new Date(2000, 0, 1);
  local.setFullYear(year, month - 1, day);
  local.setHours(hour, minute, second, ms);
  return local;
}

function zoneOffsetMinutes(zone: string, text: string): number {
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  if (hours > 23 || minutes > 59) throw invalid(text);
  return sign * (hours * 60 + minutes);
}

/** The local calendar date as "YYYY-MM-DD" (never shifted through UTC). */
export function localDateText(date: Date): string {
  const y = String(date.getFullYear()).padStart(4, '0');
  const m = String(date.getMonth() + 1).padStart(2, '0');
  const d = String(date.getDate()).padStart(2, '0');
  return `${y}-${m}-${d}`;
}

/** ISO-8601 text of an instant, in UTC ("...Z"). */
export function isoUtcText(date: Date): string {
  return date.toISOString();
}
