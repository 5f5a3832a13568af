import { ArgumentError, FormatError } from './errors';

const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?(?: ?([zZ])| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

const monthDays = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  if (month !== 2) return monthDays[month - 1]!;
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
}

/**
 * Reads an ISO-8601 date or date-time text. A text with "Z" or an offset is that instant; a text without a zone,
 * a date-only text included, is read as the device's local time. (`Date.parse` would read a date-only text as UTC.)
 * Digits beyond milliseconds are dropped: a `Date` holds milliseconds.
 */
export function parseDateTime(text: string): Date {
  const m = isoPattern.exec(text);
  if (!m) throw new FormatError('Invalid date format', text);
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const millis = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  const offsetHours = m[10] === undefined ? 0 : Number(m[10]);
  const offsetMinutes = m[11] === undefined ? 0 : Number(m[11]);
  if (
    month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month) ||
    hour > 23 || minute > 59 || second > 59 || offsetHours > 23 || offsetMinutes > 59
  ) {
    throw new FormatError('Invalid date', text);
  }
  let date: Date;
  if (m[8] === undefined && m[9] === undefined) {
    date = new Date(0);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millis);
  } else {
    // Date.UTC reads the years 0 to 99 as 1900 to 1999, so those go the long way round.
    let time = Date.UTC(year, month - 1, day, hour, minute, second, millis);
    if (year >= 0 && year < 100) {
      const probe = new Date(time);
      probe.setUTCFullYear(year);
      time = probe.getTime();
    }
    if (m[9] !== undefined) time -= (m[9] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes) * 60000;
    date = new Date(time);
  }
  if (Number.isNaN(date.getTime())) throw new FormatError('Date out of range', text);
  return date;
}

/**
 * Writes an instant as ISO-8601 UTC text with milliseconds and "Z". A `Date` is always an instant, so there is
 * no local value that could fail to write; only an invalid `Date` is refused.
 */
export function formatDateTime(date: Date): string {
  const time = date.getTime();
  if (Number.isNaN(time)) throw new ArgumentError('Invalid date', 'dateTime');
  return date.toISOString();
}
