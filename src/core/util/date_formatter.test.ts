import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateClock } from './date_clock';
import { DateFormatError } from './date_format_error';
import { DateFormatter } from './date_formatter';
import { at, captureLog, deviceAt, deviceAtInstant } from './date_test_clock';

const la = 'America/Los_Angeles';
const ny = 'America/New_York';
const chicago = 'America/Chicago';
const f = DateFormatter.instance;

let logged: ReturnType<typeof captureLog>;
beforeEach(() => {
  logged = captureLog();
});
afterEach(() => {
  logged.stop();
  DateClock.reset();
});

describe('DateFormatter instance', () => {
  it('is one lazily made instance', () => {
    expect(DateFormatter.instance).toBe(f);
  });
});

describe('display and server patterns', () => {
  it.each([
    // 06:00 UTC is still the 4th in California, already the 5th in New York.
    [la, '2024-01-04', '01/04/2024'],
    [ny, '2024-01-05', '01/05/2024'],
  ])('format a date by the device zone %s', (zone, server, display) => {
    DateClock.set({ zone });
    const date = new Date(Date.UTC(2024, 0, 5, 6, 0));
    expect(f.formatDateToYYYYMMDD(date)).toBe(server);
    expect(f.formatDateToDDMMYYYY(date)).toBe(display);
  });

  it.each([
    ['2024-01-05', '01/05/2024'],
    ['2024-12-31', '12/31/2024'],
    ['2024-13-01', '01/01/2025'], // a month beyond range rolls into the next year
    ['2024-02-30', '03/01/2024'],
  ])('formatStringToDDMMYYYY(%s) is %s', (text, expected) => {
    expect(f.formatStringToDDMMYYYY(text)).toBe(expected);
  });

  it.each(['', '05/01/2024', 'garbage', '24-01-05'])('formatStringToDDMMYYYY raises for %j', (text) => {
    expect(() => f.formatStringToDDMMYYYY(text)).toThrow(DateFormatError);
  });

  it.each([
    ['2024-01-05T21:07:00', 'Jan 05 2024', 'Jan 5 2024, 9:07 PM'],
    ['2024-01-15T00:05:00', 'Jan 15 2024', 'Jan 15 2024, 12:05 AM'],
    ['2024-09-15T12:00:00', 'Sep 15 2024', 'Sep 15 2024, 12:00 PM'],
    ['2024-07-04T09:30:59.123+02:00', 'Jul 04 2024', 'Jul 4 2024, 9:30 AM'], // suffix ignored
    ['2024-01-31T24:30:00', 'Feb 01 2024', 'Feb 1 2024, 12:30 AM'], // hour rolls into the next day
    ['2024-03-10T02:30:00', 'Mar 10 2024', 'Mar 10 2024, 2:30 AM'], // in New York's spring-forward gap
  ])('content stamp %s shows as %s and %s', (stamp, usDate, dateTime) => {
    DateClock.set({ zone: ny });
    expect(f.formatDrupalStringToUSFormat(stamp)).toBe(usDate);
    expect(f.drupalFormatToDateTime(stamp)).toBe(dateTime);
    expect(dateTime).not.toMatch(/[\u202f\u00a0]/);
    expect(logged.lines).toEqual([]);
  });

  it('reads a content stamp as a wall-clock time of the device zone', () => {
    DateClock.set({ zone: chicago });
    expect(f.drupalFormatToDate('2024-01-05T09:30:00').toISOString()).toBe('2024-01-05T15:30:00.000Z');
    expect(f.formatDrupalStringToDateFormat('2024-07-05T09:30:00Z')?.toISOString()).toBe('2024-07-05T14:30:00.000Z');
    DateClock.set({ zone: la });
    expect(f.drupalFormatToDate('2024-01-05T09:30:00').toISOString()).toBe('2024-01-05T17:30:00.000Z');
  });

  it.each(['', 'not a date', '2024-01-05', '2024-01-05 09:30:00', '1704447000'])(
    'an unreadable stamp %j: raised, null with one log line, or the empty text',
    (text) => {
      expect(() => f.drupalFormatToDate(text)).toThrow(DateFormatError);
      expect(f.drupalFormatToDateTime(text)).toBe('');
      expect(logged.lines).toEqual([]);
      expect(f.formatDrupalStringToDateFormat(text)).toBeNull();
      expect(f.formatDrupalStringToUSFormat(text)).toBeNull();
      expect(logged.lines).toHaveLength(2);
      for (const line of logged.lines) expect(line).toMatch(/^Date Format Error: Cannot read ".*" as yyyy-MM-dd'T'HH:mm:ss$/);
    },
  );

  it('treats a stamp that is not text as unreadable', () => {
    const hostile = 1704447000 as unknown as string;
    expect(f.drupalFormatToDateTime(hostile)).toBe('');
    expect(f.formatDrupalStringToUSFormat(hostile)).toBeNull();
    expect(() => f.timeAgo(hostile)).toThrow(DateFormatError);
  });

  it.each([
    ['2024-01-10 09:05', '09:05', 'Wednesday'],
    ['2024-01-13 21:40', '21:40', 'Saturday'],
    ['2024-01-14 00:00', '00:00', 'Sunday'],
  ])('device clock at %s reads %s on %s', (wall, time, weekday) => {
    deviceAt(wall, chicago);
    expect(DateFormatter.getCurrentTime()).toBe(time);
    expect(DateFormatter.getCurrentWeekday()).toBe(weekday);
  });
});

describe('event date-range line', () => {
  it.each([
    ['2024-03-09T10:00:00', '2024-03-09T12:30:00', 'Mar 9 2024, 10:00 AM - 12:30 PM'],
    ['2024-03-19T10:00:00', '2024-03-19T22:15:00', 'Mar 19 2024, 10:00 AM - 10:15 PM'],
    ['2024-03-09T10:00:00', '', 'Mar 09 2024, 10:00 AM'],
    ['2024-03-19T10:00:00', '', 'Mar 19 2024, 10:00 AM'],
    ['2024-03-09T10:00:00', '2024-03-12T09:00:00', 'Mar 9, 10:00 AM - Mar 12, 9:00 AM'],
    ['2024-03-15T10:00:00', '2024-04-02T09:00:00', 'Mar 15, 10:00 AM - Apr 2, 9:00 AM'],
    ['2024-12-30T18:00:00', '2025-01-02T08:00:00', 'Dec 30, 6:00 PM - Jan 2, 8:00 AM'],
    // Same month and day of different years are different days.
    ['2024-03-09T10:00:00', '2025-03-09T11:00:00', 'Mar 9, 10:00 AM - Mar 9, 11:00 AM'],
  ])('%s to %j gives %s', (start, end, expected) => {
    expect(f.formatDrupalStringToEventFormat(start, end)).toBe(expected);
    expect(logged.lines).toEqual([]);
  });

  it.each([
    ['', ''],
    ['', '2024-03-09T12:30:00'],
    ['soon', '2024-03-09T12:30:00'],
    ['2024-03-09T10:00:00', 'later'],
  ])('start %j and end %j give null and one log line', (start, end) => {
    expect(f.formatDrupalStringToEventFormat(start, end)).toBeNull();
    expect(logged.lines).toHaveLength(1);
    expect(logged.lines[0]).toMatch(/^Date Format Error: /);
  });
});

describe('timeAgo', () => {
  // Seconds of the stamp are dropped, so the table's clock stands mid-minute.
  const now = new Date(Date.UTC(2024, 5, 15, 12, 0, 45));
  const ago = (ms: number): string => {
    const t = new Date(now.getTime() - ms);
    return t.toISOString().slice(0, 19); // the stamp written in UTC
  };
  const s = 1000;
  const min = 60 * s;
  const h = 60 * min;
  const d = 24 * h;

  it.each([
    [30 * s, 'Just Now'],
    [-30 * s, 'Just Now'],
    [-5 * min, ''],
    [-2 * d, ''],
    [1 * min, '1 minute ago'],
    [2 * min, '2 minutes ago'],
    [59 * min, '59 minutes ago'],
    [1 * h, '1 hour ago'],
    [23 * h, '23 hours ago'],
    [1 * d, '1 day ago'],
    [7 * d, '7 days ago'],
    [8 * d, '1 week ago'],
    [14 * d, '2 weeks ago'],
    [30 * d, '4 weeks ago'],
    [31 * d, '1 month ago'],
    [59 * d, '1 month ago'],
    [60 * d, '2 months ago'],
    [365 * d, '12 months ago'],
    [366 * d, '1 year ago'],
    [730 * d, '2 years ago'],
  ])('%d ms ago reads %j', (elapsed, expected) => {
    deviceAtInstant(now, la);
    expect(f.timeAgo(ago(elapsed))).toBe(expected);
  });

  it('drops the stamp seconds', () => {
    deviceAtInstant(new Date(Date.UTC(2024, 5, 15, 12, 0, 50)), la);
    expect(f.timeAgo('2024-06-15T11:59:59')).toBe('1 minute ago');
  });

  it.each([
    [ny, '5 hours ago'],
    [la, '8 hours ago'],
  ])('reads the stamp clock as UTC: a stamp equal to the local clock in %s reads %s', (zone, expected) => {
    deviceAt('2024-01-10 09:00', zone);
    expect(f.timeAgo('2024-01-10T09:00:00')).toBe(expected);
  });

  it('gives the empty text for the empty text and raises for other unreadable text', () => {
    deviceAtInstant(now, la);
    expect(f.timeAgo('')).toBe('');
    expect(() => f.timeAgo('yesterday')).toThrow(DateFormatError);
  });
});

describe('date chips', () => {
  // Wednesday 10 January 2024, 10:00 in Chicago: this week is Mon 8th 00:00 to Mon 15th 00:00.
  const now = '2024-01-10 10:00';
  it.each([
    ['2024-01-10 00:00', [true, false, true, true]],
    ['2024-01-10 23:59', [true, false, true, true]],
    ['2024-01-11 00:00', [false, true, true, true]],
    ['2024-01-11 23:59', [false, true, true, true]],
    ['2024-01-12 00:00', [false, false, true, true]],
    ['2024-01-08 00:00', [false, false, true, true]],
    ['2024-01-07 23:59', [false, false, false, true]],
    ['2024-01-14 23:59', [false, false, true, true]],
    ['2024-01-15 00:00', [false, false, false, true]],
    ['2024-01-31 23:59', [false, false, false, true]],
    ['2024-02-01 00:00', [false, false, false, false]],
    ['2023-12-31 23:59', [false, false, false, false]],
    ['2025-01-10 10:00', [false, false, false, false]],
  ])('an event at %s is Today, Tomorrow, This week, This month: %j', (wall, expected) => {
    deviceAt(now, chicago);
    const date = at(wall, chicago);
    const labels = ['Today', 'Tomorrow', 'This week', 'This month'];
    expect(labels.map((label) => f.checkDateCategory(date, label))).toEqual(expected);
    expect([f.isToday(date), f.isTomorrow(date), f.isThisWeek(date), f.isThisMonth(date)]).toEqual(expected);
  });

  it.each([
    // On a Monday the week began at midnight, not at the current clock time.
    ['2024-01-08 10:00', '2024-01-08 08:00', true],
    ['2024-01-08 10:00', '2024-01-15 09:00', false],
    ['2024-01-08 00:00', '2024-01-08 00:00', true],
    // On a Sunday the week is the one ending tonight.
    ['2024-01-14 20:00', '2024-01-08 00:00', true],
    ['2024-01-14 20:00', '2024-01-14 23:59', true],
    ['2024-01-14 20:00', '2024-01-15 00:00', false],
    ['2024-01-14 20:00', '2024-01-07 23:59', false],
    // The week of the spring-forward Sunday is an hour short: next Monday 00:30 is outside it.
    ['2024-03-10 12:00', '2024-03-10 23:30', true],
    ['2024-03-10 12:00', '2024-03-11 00:30', false],
    ['2024-03-10 12:00', '2024-03-04 00:00', true],
    // The fall-back week is an hour long: its last hour is inside.
    ['2024-11-03 12:00', '2024-11-03 23:30', true],
    ['2024-11-03 12:00', '2024-11-04 00:00', false],
  ])('This week, at %s: an event at %s is %s', (nowWall, wall, expected) => {
    deviceAt(nowWall, la);
    expect(f.checkDateCategory(at(wall, la), 'This week')).toBe(expected);
  });

  it.each([
    // Before spring forward, now + 24 hours is already past the next day.
    ['2024-03-09 23:30', '2024-03-10 23:30', true],
    ['2024-03-09 23:30', '2024-03-11 00:30', false],
    // On the fall-back day, now + 24 hours is still the same day.
    ['2024-11-03 00:30', '2024-11-03 23:45', false],
    ['2024-11-03 00:30', '2024-11-04 00:10', true],
    ['2024-12-31 22:00', '2025-01-01 09:00', true],
  ])('Tomorrow, at %s: an event at %s is %s', (nowWall, wall, expected) => {
    deviceAt(nowWall, la);
    expect(f.checkDateCategory(at(wall, la), 'Tomorrow')).toBe(expected);
  });

  it('judges the days on the device clock, not UTC', () => {
    deviceAt('2024-01-31 20:00', la); // already 1 February in UTC
    expect(f.isToday(at('2024-01-31 08:00', la))).toBe(true);
    expect(f.isThisMonth(at('2024-01-01 00:00', la))).toBe(true);
    expect(f.isTomorrow(at('2024-02-01 08:00', la))).toBe(true);
  });

  it.each(['Today', 'Tomorrow', 'This week', 'This month', '', 'Next year'])(
    'an absent or invalid date never passes %j',
    (label) => {
      deviceAt(now, chicago);
      expect(f.checkDateCategory(undefined, label)).toBe(false);
      expect(f.checkDateCategory(null, label)).toBe(false);
      expect(f.checkDateCategory(new Date(NaN), label)).toBe(false);
    },
  );

  it.each(['', 'Next year', 'today'])('any date passes the other label %j', (label) => {
    deviceAt(now, chicago);
    expect(f.checkDateCategory(at('1999-05-05 05:05', chicago), label)).toBe(true);
  });
});

describe('isDateInRange', () => {
  it.each([
    ['2024-01-10 23:59', '2024-01-10 12:00', '2024-01-10 12:00', true],
    ['2024-01-10 00:00', '2024-01-10 12:00', '2024-01-10 12:00', true],
    ['2024-01-09 23:59', '2024-01-10 00:00', '2024-01-12 00:00', false],
    ['2024-01-11 05:00', '2024-01-10 23:00', '2024-01-12 01:00', true],
    ['2024-01-12 23:59', '2024-01-10 23:00', '2024-01-12 01:00', true],
    ['2024-01-13 00:00', '2024-01-10 23:00', '2024-01-12 01:00', false],
    // An end before the start matches only those two days.
    ['2024-01-12 08:00', '2024-01-12 00:00', '2024-01-10 00:00', true],
    ['2024-01-10 08:00', '2024-01-12 00:00', '2024-01-10 00:00', true],
    ['2024-01-11 08:00', '2024-01-12 00:00', '2024-01-10 00:00', false],
  ])('%s in %s … %s is %s', (date, start, end, expected) => {
    DateClock.set({ zone: ny });
    expect(DateFormatter.isDateInRange(at(date, ny), at(start, ny), at(end, ny))).toBe(expected);
  });

  it('takes the calendar days of the device zone', () => {
    // 23:30 in Los Angeles is the next day in New York.
    const date = at('2024-01-10 23:30', la);
    const day = at('2024-01-10 12:00', la);
    DateClock.set({ zone: la });
    expect(DateFormatter.isDateInRange(date, day, day)).toBe(true);
    DateClock.set({ zone: ny });
    expect(DateFormatter.isDateInRange(date, day, day)).toBe(false);
  });
});
