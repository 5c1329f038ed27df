/* Dates as the backend contract carries them. */

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * Parses ISO-8601 text strictly. A date or time without a zone is local time; a zone gives that instant.
 * Throws a FormatError-like Error for anything else, including impossible calendar dates.
 */
export function parseIsoDateTime(text: string): Date {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) throw new Error(`Invalid date format: ${text}`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) {
    throw new Error(`Invalid date format: ${text}`);
  }
  let date: Date;
  if (zone) {
    const offsetMinutes = zone === 'Z' ? 0 : zoneOffsetMinutes(zone);
    date = new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms) - offsetMinutes * 60_000);
    const check = new Date(Date.UTC(year, month - 1, day));
    if (check.getUTCDate() !== day) throw new Error(`Invalid date format: ${text}`);
  } else {
    date = new Date(year, month - 1, day, hour, minute, second, ms);
    if (date.getDate() !== day) throw new Error(`Invalid date format: ${text}`);
  }
  return date;
}

function zoneOffsetMinutes(zone: string): number {
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4)));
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
