/**
 * A point in time that remembers whether it is a UTC value or a local time, and keeps
 * microseconds. The university server and the database exchange dates as ISO 8601 text in which a
 * text without zone is a local time, so the zone flag, the six fraction digits and the wall clock
 * as written must survive a read and a write unchanged; a plain `Date` keeps none of them.
 */

/** A text that is no readable date (the name the rest of the app uses for unreadable input). */
export class FormatException extends Error {
  constructor(
    message: string,
    readonly source?: string,
  ) {
    super(source === undefined ? message : `${message}: "${source}"`);
    this.name = 'FormatException';
  }
}

const MICROS_PER_MILLI = 1000;
const MILLIS_PER_SECOND = 1000;
const MICROS_PER_SECOND = 1_000_000;
// The range of a JavaScript Date.
const MAX_MILLIS = 8.64e15;

// Year, month, day; then optional time, fraction (dot or comma) and zone ("Z", "+03:30", "+0330", "+03").
const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

// The shape the server and the database write: date, "T", time to the second, an optional fraction
// of up to six digits and an optional "Z".
const STORED_SHAPE = /^(\d{4})-(\d\d)-(\d\d)T(\d\d):(\d\d):(\d\d)(?:\.(\d{1,6}))?(Z?)$/;

/** A local date and time as written, field by field (month 1 to 12). */
interface WallClock {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
}

export class DateTime {
  // Milliseconds and the microseconds below them are kept apart: one count of microseconds would
  // lose precision before year 1685, and .NET servers send "0001-01-01T00:00:00" for "no date".
  private constructor(
    private readonly millis: number,
    private readonly micros: number,
    readonly isUtc: boolean,
    /**
     * A local time that the device's clock never shows (the hour skipped when summer time
     * starts: 02:30 in Los Angeles on its day) keeps its wall clock as written: the instant is
     * the one the clock shows instead (03:30), but the text written back is the server's own, so
     * a mark sent back asks for exactly what the server wrote. Null for every other value.
     */
    private readonly written: WallClock | null = null,
  ) {
    if (!Number.isInteger(millis) || Math.abs(millis) > MAX_MILLIS)
      throw new RangeError(`DateTime out of range: ${millis} ms`);
  }

  /** Splits any count of microseconds (negative ones too) into milliseconds and 0-999 microseconds. */
  private static of(
    millis: number,
    micros: number,
    isUtc: boolean,
    written: WallClock | null = null,
  ): DateTime {
    const carry = Math.floor(micros / MICROS_PER_MILLI);
    return new DateTime(millis + carry, micros - carry * MICROS_PER_MILLI, isUtc, written);
  }

  static fromMicrosecondsSinceEpoch(microseconds: number, isUtc = false): DateTime {
    return DateTime.of(0, microseconds, isUtc);
  }

  static fromMillisecondsSinceEpoch(milliseconds: number, isUtc = false): DateTime {
    return DateTime.of(milliseconds, 0, isUtc);
  }

  /** The current local time. */
  static now(): DateTime {
    return new DateTime(Date.now(), 0, false);
  }

  static utc(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    return DateTime.of(utcMillis(year, month, day, hour, minute, second, millisecond), microsecond, true);
  }

  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    const millis = localMillis(year, month, day, hour, minute, second, millisecond);
    const wallClock = { year, month, day, hour, minute, second, millisecond };
    return DateTime.of(millis, microsecond, false, skippedByTheClock(millis, wallClock) ? wallClock : null);
  }

  /**
   * Reads ISO 8601 text. Without zone the text is a local time; with "Z" or an offset the result
   * is a UTC value. Fraction digits beyond the sixth are ignored.
   */
  static parse(text: string): DateTime {
    const match = ISO_PATTERN.exec(text);
    if (match === null) throw new FormatException('Invalid date format', text);
    const [
      ,
      yearText,
      monthText,
      dayText,
      hourText,
      minuteText,
      secondText,
      fractionText,
      zoneText,
      signText,
      offsetHoursText,
      offsetMinutesText,
    ] = match;
    const year = Number(yearText);
    const month = Number(monthText);
    const day = Number(dayText);
    const hour = Number(hourText ?? 0);
    const minute = Number(minuteText ?? 0);
    const second = Number(secondText ?? 0);
    if (
      month < 1 ||
      month > 12 ||
      day < 1 ||
      day > daysInMonth(year, month) ||
      hour > 23 ||
      minute > 59 ||
      second > 59
    ) {
      throw new FormatException('Date or time value out of range', text);
    }
    const fraction = Number((fractionText ?? '').slice(0, 6).padEnd(6, '0'));
    const millisecond = Math.floor(fraction / MICROS_PER_MILLI);
    const microsecond = fraction % MICROS_PER_MILLI;

    try {
      if (zoneText === undefined) {
        return DateTime.local(year, month, day, hour, minute, second, millisecond, microsecond);
      }
      let offsetMinutes = 0;
      if (signText !== undefined) {
        const offsetHours = Number(offsetHoursText);
        const offsetRest = Number(offsetMinutesText ?? 0);
        if (offsetHours > 23 || offsetRest > 59)
          throw new FormatException('Time zone offset out of range', text);
        offsetMinutes = (signText === '-' ? -1 : 1) * (offsetHours * 60 + offsetRest);
      }
      const wallClock = utcMillis(year, month, day, hour, minute, second, millisecond);
      return DateTime.of(wallClock - offsetMinutes * 60 * MILLIS_PER_SECOND, microsecond, true);
    } catch (error) {
      if (error instanceof RangeError) throw new FormatException('Date out of range', text);
      throw error;
    }
  }

  /**
   * The text that `parse(text).toIso8601String()` gives, and the same failure, without building
   * the value where the text already has the stored shape: a download reads four dates a row.
   */
  static iso8601Text(text: string): string {
    const match = STORED_SHAPE.exec(text);
    if (match !== null) {
      const [, yearText, monthText, dayText, hourText, minuteText, secondText, fractionText, zone] = match;
      const year = Number(yearText);
      const month = Number(monthText);
      const day = Number(dayText);
      const hour = Number(hourText);
      const minute = Number(minuteText);
      const second = Number(secondText);
      if (
        // The Date constructor reads years below 100 as 19xx: those take the long way.
        year >= 100 &&
        month >= 1 &&
        month <= 12 &&
        day >= 1 &&
        day <= daysInMonth(year, month) &&
        hour <= 23 &&
        minute <= 59 &&
        second <= 59
      ) {
        const fraction = (fractionText ?? '').padEnd(6, '0');
        const micro = fraction.slice(3);
        return `${text.slice(0, 19)}.${fraction.slice(0, 3)}${micro === '000' ? '' : micro}${zone}`;
      }
    }
    // Every other text (other shapes, a fault) as parse reads it.
    return DateTime.parse(text).toIso8601String();
  }

  static tryParse(text: string): DateTime | null {
    try {
      return DateTime.parse(text);
    } catch (error) {
      if (error instanceof FormatException) return null;
      throw error;
    }
  }

  get millisecondsSinceEpoch(): number {
    return this.millis;
  }

  /** Exact for the years 1685 to 2255; further out the last digits are rounded. */
  get microsecondsSinceEpoch(): number {
    return this.millis * MICROS_PER_MILLI + this.micros;
  }

  get year(): number {
    return this.fields.year;
  }

  /** 1 (January) to 12. */
  get month(): number {
    return this.fields.month;
  }

  get day(): number {
    return this.fields.day;
  }

  get hour(): number {
    return this.fields.hour;
  }

  get minute(): number {
    return this.fields.minute;
  }

  get second(): number {
    return this.fields.second;
  }

  get millisecond(): number {
    return this.fields.millisecond;
  }

  /** 0 to 999: the part below the millisecond. */
  get microsecond(): number {
    return this.micros;
  }

  /** 1 (Monday) to 7 (Sunday). */
  get weekday(): number {
    const sundayFirst = this.isUtc ? this.jsDate.getUTCDay() : this.jsDate.getDay();
    return ((sundayFirst + 6) % 7) + 1;
  }

  /** The same instant as a JavaScript Date (milliseconds only), e.g. for calendar conversion. */
  toJsDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.millis, this.micros, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.millis, this.micros, false) : this;
  }

  addSeconds(seconds: number): DateTime {
    const whole = Math.trunc(seconds);
    const fractionMicros = Math.round((seconds - whole) * MICROS_PER_SECOND);
    return DateTime.of(this.millis + whole * MILLIS_PER_SECOND, this.micros + fractionMicros, this.isUtc);
  }

  compareTo(other: DateTime): number {
    return Math.sign(this.millis - other.millis) || Math.sign(this.micros - other.micros);
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }

  /** The same instant and the same zone flag (a UTC value never equals a local one). */
  equals(other: DateTime): boolean {
    return this.compareTo(other) === 0 && this.isUtc === other.isUtc;
  }

  /** "2024-03-01T10:20:30.123", six fraction digits when there are microseconds, "Z" for UTC. */
  toIso8601String(): string {
    return this.format('T');
  }

  /** The same text with a blank between date and time, as the server's date queries expect. */
  toBlankSeparatedString(): string {
    return this.format(' ');
  }

  toString(): string {
    return this.toBlankSeparatedString();
  }

  private format(separator: string): string {
    // One Date for all the fields: a download writes tens of thousands of dates.
    const { year, month, day, hour, minute, second, millisecond } = this.fields;
    const yearText = year >= -9999 && year <= 9999 ? fourDigits(year) : sixDigits(year);
    const micro = this.microsecond;
    const fraction = pad(millisecond, 3) + (micro === 0 ? '' : pad(micro, 3));
    const date = `${yearText}-${pad(month, 2)}-${pad(day, 2)}`;
    const time = `${pad(hour, 2)}:${pad(minute, 2)}:${pad(second, 2)}.${fraction}`;
    return `${date}${separator}${time}${this.isUtc ? 'Z' : ''}`;
  }

  /** The calendar fields: of UTC for a UTC value, of the device's clock (or as written) for a local one. */
  private get fields(): WallClock {
    if (this.written !== null) return this.written;
    const js = this.jsDate;
    return this.isUtc
      ? {
          year: js.getUTCFullYear(),
          month: js.getUTCMonth() + 1,
          day: js.getUTCDate(),
          hour: js.getUTCHours(),
          minute: js.getUTCMinutes(),
          second: js.getUTCSeconds(),
          millisecond: js.getUTCMilliseconds(),
        }
      : {
          year: js.getFullYear(),
          month: js.getMonth() + 1,
          day: js.getDate(),
          hour: js.getHours(),
          minute: js.getMinutes(),
          second: js.getSeconds(),
          millisecond: js.getMilliseconds(),
        };
  }

  private get jsDate(): Date {
    return new Date(this.millis);
  }
}

function utcMillis(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
): number {
  // The common case in one step: a download reads tens of thousands of dates.
  if (year >= 100)
    return checkedMillis(new Date(Date.UTC(year, month - 1, day, hour, minute, second, millisecond)));
  const date = new Date(Date.UTC(2000, month - 1, day, hour, minute, second, millisecond));
  // Date.UTC reads years 0-99 as 1900-1999; setting the year afterwards keeps it as written.
  date.setUTCFullYear(year + date.getUTCFullYear() - 2000);
  return checkedMillis(date);
}

function localMillis(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
): number {
  if (year >= 100) return checkedMillis(new Date(year, month - 1, day, hour, minute, second, millisecond));
  // The Date constructor reads years 0-99 as 1900-1999; setting the year keeps it as written.
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, millisecond);
  return checkedMillis(date);
}

/**
 * Whether the device's clock never shows this wall clock, a valid calendar date and time (the hour
 * that a change to summer time skips): the instant then shows another one.
 */
function skippedByTheClock(millis: number, wall: WallClock): boolean {
  const shown = new Date(millis);
  const sameAsShown =
    shown.getHours() === wall.hour &&
    shown.getMinutes() === wall.minute &&
    shown.getDate() === wall.day &&
    shown.getMonth() + 1 === wall.month;
  if (sameAsShown) return false;
  return (
    wall.month >= 1 &&
    wall.month <= 12 &&
    wall.day >= 1 &&
    wall.day <= daysInMonth(wall.year, wall.month) &&
    wall.hour >= 0 &&
    wall.hour <= 23 &&
    wall.minute >= 0 &&
    wall.minute <= 59 &&
    wall.second >= 0 &&
    wall.second <= 59 &&
    wall.millisecond >= 0 &&
    wall.millisecond <= 999
  );
}

function checkedMillis(date: Date): number {
  const millis = date.getTime();
  if (Number.isNaN(millis)) throw new RangeError('DateTime out of range');
  return millis;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function fourDigits(year: number): string {
  return (year < 0 ? '-' : '') + pad(Math.abs(year), 4);
}

function sixDigits(year: number): string {
  return (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
}
