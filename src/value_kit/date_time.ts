import { ArgumentError, FormatError } from './errors';

const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?(?: ?([zZ])| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

const monthDays = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  if (month !== 2) return monthDays[month - 1]!;
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
}

/** An instant parsed from ISO-8601 text: its milliseconds and the microseconds beyond them (0 to 999). */
interface ParsedInstant {
  readonly time: number;
  readonly microsecond: number;
}

function parseInstant(text: string): ParsedInstant {
  const m = isoPattern.exec(text);
  if (!m) throw new FormatError('Invalid date format', text);
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const fraction = m[7] === undefined ? '' : m[7].slice(0, 6).padEnd(6, '0');
  const millis = fraction === '' ? 0 : Number(fraction.slice(0, 3));
  const microsecond = fraction === '' ? 0 : Number(fraction.slice(3));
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
  return { time: date.getTime(), microsecond };
}

/**
 * Reads an ISO-8601 date or date-time text. A text with "Z" or an offset is that instant; a text without a zone,
 * a date-only text included, is read as the device's local time. (`Date.parse` would read a date-only text as UTC.)
 * Digits beyond milliseconds are dropped: a `Date` holds milliseconds (`DateTime.parse` keeps microseconds).
 */
export function parseDateTime(text: string): Date {
  return new Date(parseInstant(text).time);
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

const UTC_ONLY = 'Must be in utc for serialization.';

/**
 * An instant to the microsecond, marked as UTC or as the device's local time: the date-time of the assessment
 * client's records. Immutable. Only a UTC value can be written to JSON; writing a local one fails with
 * "Must be in utc for serialization.", so a request that holds one is never sent. Values read from JSON are UTC.
 */
export class DateTime {
  private constructor(
    /** Milliseconds since the epoch. */
    readonly epochMilliseconds: number,
    /** The microseconds beyond `epochMilliseconds`, 0 to 999. */
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {
    Object.freeze(this);
  }

  private static make(instant: Date | number, microsecond: number, isUtc: boolean): DateTime {
    const time = instant instanceof Date ? instant.getTime() : instant;
    if (!Number.isFinite(time) || Number.isNaN(new Date(time).getTime())) throw new ArgumentError('Invalid date', 'dateTime');
    if (!Number.isInteger(microsecond) || microsecond < 0 || microsecond > 999) {
      throw new ArgumentError(`Not a microsecond between 0 and 999: ${microsecond}`, 'microsecond');
    }
    return new DateTime(Math.floor(time), microsecond, isUtc);
  }

  /** The instant of a `Date` (or of epoch milliseconds), in UTC. */
  static utc(instant: Date | number, microsecond = 0): DateTime {
    return DateTime.make(instant, microsecond, true);
  }

  /** The same instant marked as local time: it can be shown and compared, but not written until `toUtc()`. */
  static local(instant: Date | number, microsecond = 0): DateTime {
    return DateTime.make(instant, microsecond, false);
  }

  /** Reads ISO-8601 text as `parseDateTime` does, keeping microseconds; the result is UTC. */
  static parse(text: string): DateTime {
    const { time, microsecond } = parseInstant(text);
    return new DateTime(time, microsecond, true);
  }

  /** The instant as a new `Date` (milliseconds; the microseconds are dropped). */
  toDate(): Date {
    return new Date(this.epochMilliseconds);
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.epochMilliseconds, this.microsecond, true);
  }

  /**
   * The wire text: "YYYY-MM-DDTHH:MM:SS.mmmZ", with three more digits of microseconds before the "Z" when they
   * are not zero. A local value fails with an argument error naming "dateTime".
   */
  toIsoString(): string {
    if (!this.isUtc) throw new ArgumentError(UTC_ONLY, 'dateTime');
    const text = new Date(this.epochMilliseconds).toISOString();
    return this.microsecond === 0 ? text : `${text.slice(0, -1)}${String(this.microsecond).padStart(3, '0')}Z`;
  }

  /** The same instant and the same zone mark. */
  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.epochMilliseconds === this.epochMilliseconds &&
      other.microsecond === this.microsecond &&
      other.isUtc === this.isUtc
    );
  }

  /** UTC values print as their wire text; local ones as the local clock reading without a zone. */
  toString(): string {
    if (this.isUtc) return this.toIsoString();
    const d = this.toDate();
    const two = (n: number) => String(n).padStart(2, '0');
    const micro = this.microsecond === 0 ? '' : String(this.microsecond).padStart(3, '0');
    return (
      `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}T` +
      `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}${micro}`
    );
  }
}
