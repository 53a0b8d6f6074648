/*
 * Checks how `DateTime` reads, writes, shifts and compares times, mostly by comparing ISO text. A
 * property test holds the short way of `iso8601Text` to the same result as `parse` followed by
 * `toIso8601String`, failures included, in several time zones. Local times depend on the zone of
 * the process, so tests that need a certain zone set it before they build a value, and the
 * `iso8601Text` group puts the earlier one back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { DateTime, FormatException } from '@/common/Helper/date_time';
import { inTimeZone } from '@/test/time_zone';

describe('DateTime.parse and toIso8601String', () => {
  it.each([
    ['local with milliseconds', '2024-03-01T10:20:30.123'],
    ['local with microseconds', '2024-03-01T10:20:30.123456'],
    ['local with one microsecond', '2024-03-01T10:20:30.000001'],
    ['UTC', '2024-03-01T10:20:30.123Z'],
    ['UTC with microseconds', '1999-12-31T23:59:59.999999Z'],
    ['early year', '0005-01-01T00:00:00.000Z'],
    ['the .NET "no date" value', '0001-01-01T00:00:00.000'],
    ['microseconds of an early year', '0001-01-01T00:00:00.000001Z'],
  ])('writes %s back as it was read', (_case, text) => {
    // Only texts already in the written form can pass: three fraction digits are always written,
    // and three more only when the microseconds are not zero. The rows with years 0001 and 0005
    // also go through the branch for years below 100, where JavaScript would otherwise read 19xx.
    expect(DateTime.parse(text).toIso8601String()).toBe(text);
  });

  it.each([
    ['date only is local midnight', '2024-03-01', '2024-03-01T00:00:00.000'],
    ['no seconds', '2024-03-01T10:20', '2024-03-01T10:20:00.000'],
    ['blank separator', '2024-03-01 10:20:30', '2024-03-01T10:20:30.000'],
    ['compact form', '20240301T102030', '2024-03-01T10:20:30.000'],
    ['comma fraction', '2024-03-01T10:20:30,5', '2024-03-01T10:20:30.500'],
    [
      'seven fraction digits: the seventh is ignored',
      '2024-03-01T10:20:30.1234567',
      '2024-03-01T10:20:30.123456',
    ],
    ['blank before Z', '2024-03-01 10:20:30 Z', '2024-03-01T10:20:30.000Z'],
    ['lower-case z', '2024-03-01T10:20:30z', '2024-03-01T10:20:30.000Z'],
    ['offset +03:30 becomes UTC', '2024-03-01T10:20:30+03:30', '2024-03-01T06:50:30.000Z'],
    ['offset +0330', '2024-03-01T10:20:30.5+0330', '2024-03-01T06:50:30.500Z'],
    ['offset in hours only', '2024-03-01T10:20:30+03', '2024-03-01T07:20:30.000Z'],
    ['negative offset crossing midnight', '2024-03-01T23:30:00-01:00', '2024-03-02T00:30:00.000Z'],
    ['offset crossing back a year', '2024-01-01T01:00:00.000001+02:00', '2023-12-31T23:00:00.000001Z'],
  ])('%s', (_case, text, iso) => {
    // A fraction is padded or cut to six digits, so ",5" becomes 500000 microseconds and a seventh
    // digit is dropped, not rounded. An offset is subtracted: 10:20:30 at +03:30 is 06:50:30 UTC,
    // and 23:30 at -01:00 is 00:30 on the next day.
    expect(DateTime.parse(text).toIso8601String()).toBe(iso);
  });

  it('keeps a text without zone as local time with its own fields', () => {
    const value = DateTime.parse('2024-03-01T10:20:30.123456');
    expect(value.isUtc).toBe(false);
    expect([value.year, value.month, value.day, value.hour, value.minute, value.second]).toEqual([
      2024, 3, 1, 10, 20, 30,
    ]);
    expect([value.millisecond, value.microsecond]).toEqual([123, 456]);
    // Months of a JavaScript Date count from 0, so 2 is March. The Date holds whole milliseconds;
    // the 456 microseconds are added on top.
    expect(value.microsecondsSinceEpoch).toBe(new Date(2024, 2, 1, 10, 20, 30, 123).getTime() * 1000 + 456);
  });

  it('reads a zoned text as the UTC instant', () => {
    const value = DateTime.parse('2024-03-01T10:20:30+03:30');
    expect(value.isUtc).toBe(true);
    expect(value.microsecondsSinceEpoch).toBe(Date.UTC(2024, 2, 1, 6, 50, 30) * 1000);
  });

  // The first five do not match the pattern. The others do, and fail the range checks: a Date
  // would silently roll February 30 over to March 1, so the day is checked against the length of
  // its month.
  it.each([
    '',
    'abc',
    '2024/03/01',
    ' 2024-03-01',
    '2024-03-01T',
    '2024-13-01',
    '2024-02-30',
    '2023-02-29',
    '2024-03-01T24:00:00',
    '2024-03-01T10:60',
    '2024-03-01T10:20:30+25:00',
  ])('rejects "%s"', (text) => {
    expect(() => DateTime.parse(text)).toThrow(FormatException);
    expect(DateTime.tryParse(text)).toBeNull();
  });

  it('accepts the leap day of a leap year', () => {
    expect(DateTime.parse('2024-02-29').day).toBe(29);
  });
});

describe('DateTime.iso8601Text', () => {
  // Read while the tests are being collected, before any of them changes the zone.
  const originalZone = process.env.TZ;
  afterEach(() => {
    // Assigning undefined would set the text "undefined".
    if (originalZone === undefined) delete process.env.TZ;
    else process.env.TZ = originalZone;
  });

  /** What reading the text and writing it back gives: its text, or its failure's. */
  function readAndWritten(text: string): string {
    try {
      return DateTime.parse(text).toIso8601String();
    } catch (error) {
      return `fails: ${String(error)}`;
    }
  }

  // Turns a failure into text as `readAndWritten` does, so one `===` compares results and failures
  // alike, down to the error's name, message and source text.
  function iso8601Text(text: string): string {
    try {
      return DateTime.iso8601Text(text);
    } catch (error) {
      return `fails: ${String(error)}`;
    }
  }

  // Two-digit texts from 00 to `max`. The callers below pass one more than the largest valid value
  // (13 for the month, 60 for the seconds), so both valid and just invalid parts turn up.
  const two = (max: number) => fc.integer({ min: 0, max }).map((n) => String(n).padStart(2, '0'));
  /** Texts of the stored shape and around it: parts out of range, early years, any fraction, any zone. */
  const storedLike = fc
    .tuple(
      fc.integer({ min: 0, max: 9999 }).map((n) => String(n).padStart(4, '0')),
      two(13),
      two(32),
      two(24),
      two(60),
      two(60),
      fc.stringMatching(/^(\.\d{0,7})?$/),
      fc.constantFrom('', 'Z', 'z', '+03:30', ' Z'),
    )
    .map(([y, mo, d, h, mi, s, fraction, zone]) => `${y}-${mo}-${d}T${h}:${mi}:${s}${fraction}${zone}`);

  it.each(['UTC', 'America/New_York', 'Asia/Tehran', 'Europe/London'])(
    'gives what reading and writing back gives, in %s',
    (zone) => {
      // Texts without zone are read through the local clock, so the zone can change what `parse`
      // does, while the short way only copies digits. New York and London have hours that summer
      // time skips.
      process.env.TZ = zone;
      fc.assert(fc.property(storedLike, (text) => iso8601Text(text) === readAndWritten(text)));
    },
  );

  it.each([
    ['milliseconds', '2024-03-01T10:20:30.123', '2024-03-01T10:20:30.123'],
    ['no fraction', '2024-03-01T10:20:30', '2024-03-01T10:20:30.000'],
    ['a short fraction', '2024-03-01T10:20:30.5Z', '2024-03-01T10:20:30.500Z'],
    ['microseconds of zero', '2024-03-01T10:20:30.120000', '2024-03-01T10:20:30.120'],
    ['microseconds', '2024-03-01T10:20:30.000001', '2024-03-01T10:20:30.000001'],
    ['the hour the clock skips', '2024-03-10T02:30:00.000', '2024-03-10T02:30:00.000'],
    ['an offset', '2024-03-01T10:20:30+03:30', '2024-03-01T06:50:30.000Z'],
    ['an early year', '0005-01-01T00:00:00Z', '0005-01-01T00:00:00.000Z'],
  ])('writes %s as stored', (_case, text, stored) => {
    // In New York the clock jumps from 02:00 to 03:00 on 2024-03-10, so 02:30 does not exist
    // there; in UTC that row would be an ordinary time.
    process.env.TZ = 'America/New_York';
    expect(DateTime.iso8601Text(text)).toBe(stored);
  });

  it.each(['2024-02-30T10:20:30', '2024-03-01T24:00:00Z', 'abc'])(
    'fails for "%s" as reading does',
    (text) => {
      // The two dated texts have the stored shape but fail its range check (day 30, hour 24), so
      // they fall through to `parse`, which throws; 'abc' gets there directly.
      expect(() => DateTime.iso8601Text(text)).toThrow(FormatException);
    },
  );
});

describe('a local time in the hour that summer time skips', () => {
  it.each([
    ['America/Los_Angeles', '2024-03-10T02:30:00', '2024-03-10T10:30:00.000Z'],
    ['Europe/London', '2024-03-31T01:30:00.250', '2024-03-31T01:30:00.250Z'],
  ])('in %s is written back as the server wrote it', (zone, text, instant) => {
    // The zone has to be set before `parse`, because the value decides when it is built whether
    // the clock skips its time. In Los Angeles 02:30 is taken with the winter offset of eight
    // hours, hence 10:30 UTC; in London that offset is zero.
    inTimeZone(zone);
    const value = DateTime.parse(text);
    // The instant is the one the clock shows in its place, an hour on; the text stays the server's.
    expect(value.toUtc().toIso8601String()).toBe(instant);
    expect(value.toIso8601String()).toBe(DateTime.iso8601Text(text));
    expect(value.toIso8601String().slice(0, 19)).toBe(text.slice(0, 19));
    // The getters must give the written fields too, not the hour the clock shows instead.
    expect([value.day, value.hour, value.minute]).toStrictEqual([
      Number(text.slice(8, 10)),
      Number(text.slice(11, 13)),
      30,
    ]);
  });
});

describe('DateTime values', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('writes the blank-separated form', () => {
    expect(DateTime.utc(2024, 3, 1, 10, 20, 30, 123, 456).toBlankSeparatedString()).toBe(
      '2024-03-01 10:20:30.123456Z',
    );
    expect(DateTime.local(2024, 3, 1, 10, 20, 30).toBlankSeparatedString()).toBe('2024-03-01 10:20:30.000');
  });

  it('splits microseconds before the epoch downwards', () => {
    // Rounding down gives millisecond -1 and microsecond 999, keeping the microseconds within 0 to
    // 999; cutting towards zero would leave -1 there.
    const value = DateTime.fromMicrosecondsSinceEpoch(-1, true);
    expect(value.toIso8601String()).toBe('1969-12-31T23:59:59.999999Z');
    expect(value.microsecond).toBe(999);
  });

  it('adds seconds keeping the zone flag and the microseconds', () => {
    const start = DateTime.parse('2024-03-01T23:59:30.000007Z');
    expect(start.addSeconds(45).toIso8601String()).toBe('2024-03-02T00:00:15.000007Z');
    expect(start.addSeconds(-30).toIso8601String()).toBe('2024-03-01T23:59:00.000007Z');
    // A text without zone stays a local time after the addition.
    expect(DateTime.parse('2024-03-01T10:00:00').addSeconds(1).isUtc).toBe(false);
  });

  it('converts between zones without moving the instant', () => {
    const utc = DateTime.parse('2024-03-01T10:20:30.123456Z');
    const local = utc.toLocal();
    expect(local.isUtc).toBe(false);
    expect(local.microsecondsSinceEpoch).toBe(utc.microsecondsSinceEpoch);
    expect(local.toUtc().equals(utc)).toBe(true);
  });

  it('compares instants, while equality also needs the same zone flag', () => {
    const earlier = DateTime.utc(2024, 3, 1);
    const later = earlier.addSeconds(1);
    expect(earlier.isBefore(later) && later.isAfter(earlier)).toBe(true);
    expect([
      earlier.compareTo(later),
      later.compareTo(earlier),
      earlier.compareTo(earlier.toLocal()),
    ]).toEqual([-1, 1, 0]);
    // `compareTo` gave 0 for this same pair above; only the zone flag makes them unequal.
    expect(earlier.equals(earlier.toLocal())).toBe(false);
    expect(earlier.equals(DateTime.utc(2024, 3, 1))).toBe(true);
  });

  it('tells the current local time', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(Date.UTC(2024, 2, 1, 8, 0, 0, 250)));
    const now = DateTime.now();
    expect(now.isUtc).toBe(false);
    // Written as UTC so that the expected text does not depend on the zone of the machine.
    expect(now.toUtc().toIso8601String()).toBe('2024-03-01T08:00:00.250Z');
  });

  it('numbers weekdays from Monday', () => {
    // JavaScript counts Sunday as 0 and Monday as 1: (1 + 6) % 7 + 1 is 1 for Monday, and (0 + 6)
    // % 7 + 1 is 7 for Sunday.
    expect(DateTime.utc(2024, 3, 4).weekday).toBe(1);
    expect(DateTime.utc(2024, 3, 3).weekday).toBe(7);
  });
});
