/*
 * Pins the device's clock and zone, then checks the business-hours texts, weekday numbers and
 * times that `DateFormatter` gives for a list of opening hours. Cases are written as short tuples,
 * turned into entries by `rest` and copied into the content shape by `drupal`; `texts` asks
 * through both shapes and requires the same answers. A test of a clock-dependent answer has to set
 * the clock first, then call the formatter, and finally look at `logged` when the failure path
 * matters. The hooks start a new log capture before a test and undo it, with the clock,
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateClock } from './date_clock';
import { DateFormatError } from './date_format_error';
import { DateFormatter, type DrupalHoursEntry, type HoursEntry } from './date_formatter';
import { captureLog, deviceAt, deviceAtInstant } from './date_test_clock';

const la = 'America/Los_Angeles';
const ny = 'America/New_York';
const chicago = 'America/Chicago';

// Week of 7 January 2024: Sunday 7th … Wednesday 10th … Saturday 13th.
const day = { sun: '2024-01-07', mon: '2024-01-08', wed: '2024-01-10', fri: '2024-01-12', sat: '2024-01-13' };

/**
 * Each tuple is day (0 Sunday to 6 Saturday), start, end. Numeric hours are clock digits, not
 * minutes: 900 is 9:00, 30 is 00:30 and 2400 is midnight at the day's end. Undefined is allowed so
 * that absent values can be tested.
 */
function rest(...entries: [number | undefined, number | string | undefined, number | string | undefined][]): HoursEntry[] {
  return entries.map(([d, startHours, endHours]) => ({ day: d, startHours, endHours }));
}

/**
 * Renames the hour keys to the lower-case spelling of the content entries and leaves the values
 * untouched, unreadable ones included, so both shapes must meet the same successes and errors.
 */
function drupal(entries: HoursEntry[]): DrupalHoursEntry[] {
  return entries.map((e) => ({ day: e.day, starthours: e.startHours, endhours: e.endHours }));
}

/**
 * Days 0 and 6 have no entry at all, which is how a closed day is expressed here; such a day
 * answers "Closed" even where an open or closed weekday would give a time.
 */
const weekdays = rest([1, 900, 1700], [2, 900, 1700], [3, 900, 1700], [4, 900, 1700], [5, 900, 1700]);

/** Status, status with the flag false, message; and the same from content entries. */
function texts(entries: HoursEntry[], zone: string): [string, string, string] {
  const result: [string, string, string] = [
    DateFormatter.getOpenCloseStatus(entries, true, zone),
    DateFormatter.getOpenCloseStatus(entries, false, zone),
    DateFormatter.getMessage(entries, zone),
  ];
  // The content variant has no status-only flag and behaves as if it were true, so its counterpart
  // is the first result, not the second.
  expect(DateFormatter.getOpenCloseStatusDrupalTime(drupal(entries), zone)).toBe(result[0]);
  expect(DateFormatter.getDrupalMessage(drupal(entries), zone)).toBe(result[2]);
  return result;
}

/**
 * Assigned anew for each test, so the line counts below cover one test's calls only.
 */
let logged: ReturnType<typeof captureLog>;
beforeEach(() => {
  logged = captureLog();
});
// Runs after a failed test too, which keeps a pinned clock or a captured log from leaking into the
// next one.
afterEach(() => {
  logged.stop();
  DateClock.reset();
});

describe('open/closed status and message', () => {
  // Expected values follow the order of `texts`. With the flag false the second is the closing
  // time while open, today's opening time while closed, or "Closed" without an entry for today; it
  // never looks ahead, so Wednesday 18:00 gives 9:00 AM while the message already names Thursday.
  // The message skips today when looking for the next opening, hence the empty text for a business
  // open on Wednesdays only.
  it.each([
    ['weekdays 9-5, Wednesday 08:00', weekdays, `${day.wed} 08:00`, ['Closed', '9:00 AM', 'Opens at 9:00 AM']],
    // Strict status but half-open message at the opening minute.
    ['weekdays 9-5, Wednesday 09:00', weekdays, `${day.wed} 09:00`, ['Closed', '9:00 AM', 'Closes at 5:00 PM']],
    ['weekdays 9-5, Wednesday 09:01', weekdays, `${day.wed} 09:01`, ['Open', '5:00 PM', 'Closes at 5:00 PM']],
    ['weekdays 9-5, Wednesday 12:00', weekdays, `${day.wed} 12:00`, ['Open', '5:00 PM', 'Closes at 5:00 PM']],
    ['weekdays 9-5, Wednesday 17:00', weekdays, `${day.wed} 17:00`, ['Closed', '9:00 AM', 'Opens Thursday at 9:00 AM']],
    ['weekdays 9-5, Wednesday 18:00', weekdays, `${day.wed} 18:00`, ['Closed', '9:00 AM', 'Opens Thursday at 9:00 AM']],
    ['weekdays 9-5, Saturday', weekdays, `${day.sat} 12:00`, ['Closed', 'Closed', 'Opens Monday at 9:00 AM']],
    ['weekdays 9-5, Sunday', weekdays, `${day.sun} 12:00`, ['Closed', 'Closed', 'Opens Monday at 9:00 AM']],
    [
      'Sunday and Friday, Friday evening wraps to next week',
      rest([5, 1000, 1600], [0, 1130, 1500]),
      `${day.fri} 17:30`,
      ['Closed', '10:00 AM', 'Opens Sunday at 11:30 AM'],
    ],
    ['only today, after closing', rest([3, 900, 1700]), `${day.wed} 18:00`, ['Closed', '9:00 AM', '']],
    ['from 00:30, before it', rest([3, 30, 1200]), `${day.wed} 00:10`, ['Closed', '12:30 AM', 'Opens at 12:30 AM']],
    ['open until midnight', rest([3, 900, 2400]), `${day.wed} 23:59`, ['Open', '12:00 AM', 'Closes at 12:00 AM']],
    ['hours as text', rest([3, '09:30', '17:45']), `${day.wed} 12:00`, ['Open', '5:45 PM', 'Closes at 5:45 PM']],
    ['the first of two entries for a day', rest([3, 1300, 1700], [3, 900, 1200]), `${day.wed} 10:00`, ['Closed', '1:00 PM', 'Opens at 1:00 PM']],
    ['both hours absent: never open', rest([3, undefined, undefined]), `${day.wed} 00:00`, ['Closed', '12:00 AM', '']],
    ['no entries', [], `${day.wed} 12:00`, ['Closed', 'Closed', '']],
  ])('%s', (_name, entries, wall, expected) => {
    // Device and business share one zone here, so the wall time in the table is also the
    // business's own time.
    deviceAt(wall, chicago);
    expect(texts(entries, chicago)).toEqual(expected);
    // An empty log shows that an empty message, as for no entries, is a regular answer and not a
    // swallowed error.
    expect(logged.lines).toEqual([]);
  });

  it('ignores the all-day flag', () => {
    deviceAt(`${day.wed} 12:00`, chicago);
    // The hours run from 0 to 0, which covers no minute, so noon can only come out open if the
    // flag were taken into account.
    const allDay = [{ day: 3, allDay: true, startHours: 0, endHours: 0 }];
    expect(DateFormatter.getOpenCloseStatus(allDay, true, chicago)).toBe('Closed');
  });
});

describe('hours past midnight', () => {
  // An end smaller than the start means closing on the following day: 1800 to 200 on day 5 runs
  // from Friday 18:00 to Saturday 02:00.
  const fridayNight = rest([5, 1800, 200]);
  const withSaturday = rest([5, 1800, 200], [6, 900, 1700]);
  // After midnight yesterday's entry has to be consulted before today's. Saturday 01:00 is still
  // Friday's opening even if Saturday has hours from 9:00; at 02:00 that opening is over, and by
  // 03:00 Saturday's own entry decides.
  it.each([
    ['Friday 17:00', fridayNight, `${day.fri} 17:00`, ['Closed', '6:00 PM', 'Opens at 6:00 PM']],
    ['Friday 23:00', fridayNight, `${day.fri} 23:00`, ['Open', '2:00 AM', 'Closes at 2:00 AM']],
    ['Saturday 00:00', fridayNight, `${day.sat} 00:00`, ['Open', '2:00 AM', 'Closes at 2:00 AM']],
    ['Saturday 01:00', fridayNight, `${day.sat} 01:00`, ['Open', '2:00 AM', 'Closes at 2:00 AM']],
    ['Saturday 02:00', fridayNight, `${day.sat} 02:00`, ['Closed', 'Closed', 'Opens Friday at 6:00 PM']],
    ['Saturday 01:00, Saturday has hours', withSaturday, `${day.sat} 01:00`, ['Open', '2:00 AM', 'Closes at 2:00 AM']],
    ['Saturday 03:00, Saturday has hours', withSaturday, `${day.sat} 03:00`, ['Closed', '9:00 AM', 'Opens at 9:00 AM']],
    // Saturday night into Sunday: the week's wrap for "yesterday".
    ['Sunday 01:00 after Saturday night', rest([6, 2000, 300]), `${day.sun} 01:00`, ['Open', '3:00 AM', 'Closes at 3:00 AM']],
  ])('%s', (_name, entries, wall, expected) => {
    deviceAt(wall, chicago);
    expect(texts(entries, chicago)).toEqual(expected);
  });
});

describe('the business is judged by its own zone', () => {
  // Wednesday 9-23, Thursday 10-18, in New York.
  const entries = rest([3, 900, 2300], [4, 1000, 1800]);
  // The columns are device time, device zone and business zone. At 21:30 Wednesday in Los Angeles
  // it is 00:30 Thursday in New York, so Thursday's 10:00 opening must be used although the device
  // still shows Wednesday.
  it.each([
    ['device 20:30 Wednesday in LA is 23:30 in NY', `${day.wed} 20:30`, la, ny, ['Closed', '9:00 AM', 'Opens Thursday at 10:00 AM']],
    ['device 21:30 Wednesday in LA is Thursday 00:30 in NY', `${day.wed} 21:30`, la, ny, ['Closed', '10:00 AM', 'Opens at 10:00 AM']],
    ['device Thursday 01:00 in NY is Wednesday 22:00 in LA', '2024-01-11 01:00', ny, la, ['Open', '11:00 PM', 'Closes at 11:00 PM']],
    ['device Wednesday 23:30 in NY is 17:30 in Honolulu', `${day.wed} 23:30`, ny, 'Pacific/Honolulu', ['Open', '11:00 PM', 'Closes at 11:00 PM']],
  ])('%s', (_name, wall, device, business, expected) => {
    deviceAt(wall, device);
    expect(texts(entries, business)).toEqual(expected);
  });

  it('reads the clock of the business zone', () => {
    deviceAt(`${day.wed} 21:05`, la);
    // Midnight's hour has to read "00", not "24": 21:05 in Los Angeles plus three hours is 00:05
    // on the next day.
    expect(DateFormatter.getCurrentTimeInTimeZone(ny)).toBe('00:05');
    expect(DateFormatter.getCurrentTimeInTimeZone('Pacific/Honolulu')).toBe('19:05');
    expect(DateFormatter.getNextOpenDay(entries, ny)).toBe(3); // Thursday in NY, next opening wraps to Wednesday
    expect(DateFormatter.getNextOpenDay(entries)).toBe(4); // Wednesday on the device
  });
});

describe('daylight-saving change days', () => {
  // Times are judged by the clock reading, not by elapsed minutes. At 01:59 EST the 3:00 opening
  // is one real minute away, yet the text is the ordinary one; in autumn both passes through 01:30
  // lie before the 2:00 closing and count as open.
  it.each([
    // New York springs forward on Sunday 10 March 2024: 07:30 UTC is 03:30 EDT.
    ['spring forward, 03:30 EDT', '2024-03-10T07:30:00Z', rest([0, 300, 1200]), ['Open', '12:00 PM', 'Closes at 12:00 PM']],
    ['spring forward, 01:59 EST', '2024-03-10T06:59:00Z', rest([0, 300, 1200]), ['Closed', '3:00 AM', 'Opens at 3:00 AM']],
    // It falls back on Sunday 3 November 2024: 05:30 UTC is 01:30 EDT, 06:30 UTC 01:30 EST.
    ['fall back, first 01:30', '2024-11-03T05:30:00Z', rest([6, 1800, 200]), ['Open', '2:00 AM', 'Closes at 2:00 AM']],
    ['fall back, second 01:30', '2024-11-03T06:30:00Z', rest([6, 1800, 200]), ['Open', '2:00 AM', 'Closes at 2:00 AM']],
    ['fall back, 02:30 EST', '2024-11-03T07:30:00Z', rest([6, 1800, 200]), ['Closed', 'Closed', 'Opens Saturday at 6:00 PM']],
  ])('%s', (_name, instant, entries, expected) => {
    // An instant is needed because 01:30 occurs twice in New York on the autumn day, and a wall
    // time could not tell the two apart.
    deviceAtInstant(new Date(instant), la);
    expect(texts(entries, ny)).toEqual(expected);
  });
});

describe('zones that give no answer', () => {
  // A missing zone counts as having no answer rather than as an error, which is why nothing may be
  // logged, unlike an unknown zone name.
  it.each([[''], [null], [undefined]])('zone %j gives the empty text without a log line', (zone) => {
    deviceAt(`${day.wed} 12:00`, chicago);
    expect(DateFormatter.getOpenCloseStatus(weekdays, true, zone)).toBe('');
    expect(DateFormatter.getOpenCloseStatus(weekdays, false, zone)).toBe('');
    expect(DateFormatter.getOpenCloseStatusDrupalTime(drupal(weekdays), zone)).toBe('');
    expect(DateFormatter.getMessage(weekdays, zone)).toBe('');
    expect(DateFormatter.getDrupalMessage(drupal(weekdays), zone)).toBe('');
    expect(logged.lines).toEqual([]);
  });

  // Without the zone the business's weekday is unknown too, so every day gives the error answer.
  it.each([
    ['a day with hours', `${day.wed} 12:00`],
    ['a day without hours', `${day.sat} 12:00`],
  ])('an unknown zone on %s gives the empty text and one log line each', (_name, wall) => {
    deviceAt(wall, chicago);
    const zone = 'Mars/Olympus_Mons';
    // The direct reading of a zone's clock raises; the status and message methods below turn the
    // same error into an empty text and a log line.
    expect(() => DateFormatter.getCurrentTimeInTimeZone(zone)).toThrow(/Unknown time zone/);
    expect(DateFormatter.getOpenCloseStatus(weekdays, true, zone)).toBe('');
    expect(DateFormatter.getOpenCloseStatus(weekdays, false, zone)).toBe('');
    expect(DateFormatter.getOpenCloseStatusDrupalTime(drupal(weekdays), zone)).toBe('');
    expect(DateFormatter.getMessage(weekdays, zone)).toBe('');
    expect(DateFormatter.getDrupalMessage(drupal(weekdays), zone)).toBe('');
    // One line per call, in call order. The first four methods log a fixed text, while
    // `getDrupalMessage` logs the error's own words, so the last line differs.
    expect(logged.lines).toEqual([
      'Date format issue',
      'Date format issue',
      'Date format issue',
      'Date format issue',
      `Error: Unknown time zone: ${zone}`,
    ]);
  });
});

describe('unreadable hours', () => {
  // Numbers are split into hour and minute digits before the range check: 975 would be 9:75 and
  // 2530 would be 25:30, and both are refused. The last two rows use 18:00 because today's hours
  // must be over before another day is looked at.
  it.each([
    ['a start that is no time', rest([3, 'nine', 1700]), `${day.wed} 12:00`],
    ['minutes past 59', rest([3, 975, 1700]), `${day.wed} 12:00`],
    ['an hour past 24', rest([3, 900, 2530]), `${day.wed} 12:00`],
    ['a negative hour', rest([3, -100, 1700]), `${day.wed} 12:00`],
    ['a fraction', rest([3, 9.5, 1700]), `${day.wed} 12:00`],
    // Only the next-opening text reads the other days.
    ['a next day out of range', rest([3, 900, 1700], [9, 900, 1700]), `${day.wed} 18:00`],
    ['a next day absent', rest([3, 900, 1700], [undefined, 900, 1700]), `${day.wed} 18:00`],
  ])('%s: the message is empty after a log line', (_name, entries, wall) => {
    deviceAt(wall, chicago);
    expect(DateFormatter.getMessage(entries, chicago)).toBe('');
    expect(DateFormatter.getDrupalMessage(drupal(entries), chicago)).toBe('');
    expect(logged.lines).toHaveLength(2);
    expect(logged.lines[0]).toBe('Date format issue');
    expect(logged.lines[1]).toMatch(/^Error: Cannot read /);
  });

  it('reads only the entries the answer needs', () => {
    // At noon Wednesday's entry settles all three texts, so Thursday's unreadable start and the
    // entry without a day do no harm. After closing, the search for the next opening would have to
    // read the other days.
    deviceAt(`${day.wed} 12:00`, chicago);
    const entries = rest([3, 900, 1700], [4, 'garbage', 1700], [undefined, 0, 0]);
    expect(texts(entries, chicago)).toEqual(['Open', '5:00 PM', 'Closes at 5:00 PM']);
    expect(logged.lines).toEqual([]);
  });

  it('an unreadable status time gives the empty status after a log line', () => {
    deviceAt(`${day.wed} 12:00`, chicago);
    // The start is readable, but the bad end alone makes the status empty; it must not fall back
    // to "Closed", which would be a statement about the business.
    expect(DateFormatter.getOpenCloseStatus(rest([3, 900, 'late']), true, chicago)).toBe('');
    expect(DateFormatter.getOpenCloseStatusDrupalTime(drupal(rest([3, 900, 'late'])), chicago)).toBe('');
    expect(logged.lines).toEqual(['Date format issue', 'Date format issue']);
  });
});

describe('hours helpers', () => {
  // Only the full English name in its exact capitalisation matches; anything else gives -1, which
  // cannot be confused with Sunday's 0.
  it.each([
    ['Sunday', 0],
    ['Wednesday', 3],
    ['Saturday', 6],
    ['sunday', -1],
    ['', -1],
    ['Sun', -1],
  ])('getWeekDayId(%j) is %d', (name, id) => {
    expect(DateFormatter.getWeekDayId(name)).toBe(id);
  });

  it.each([
    [0, 'Sunday'],
    [1, 'Monday'],
    [2, 'Tuesday'],
    [3, 'Wednesday'],
    [4, 'Thursday'],
    [5, 'Friday'],
    [6, 'Saturday'],
    [7, ''],
    [-1, ''],
    [1.5, ''],
    [Number.NaN, ''],
  ])('getWeekDay(%d) is %j, and reads back as its number', (day, name) => {
    expect(DateFormatter.getWeekDay(day)).toBe(name);
    // The empty name is left out because it reads back as -1, not as the number that produced it.
    if (name !== '') expect(DateFormatter.getWeekDayId(name)).toBe(day);
  });

  // Missing leading zeros are filled in, so "30" is half past midnight, not 30 o'clock. The hour's
  // range is not checked at this step: "2530" passes as "25:30", though the message refuses such
  // hours.
  it.each([
    ['0', '00:00'],
    ['30', '00:30'],
    ['930', '09:30'],
    ['1730', '17:30'],
    ['2530', '25:30'],
  ])('parseTime(%s) is %s', (text, time) => {
    expect(DateFormatter.parseTime(text)).toBe(time);
  });

  // Hours of 24 and more continue into the next day, so 25:30 becomes 1:30 AM; a single-digit hour
  // is accepted as well.
  it.each([
    ['17:30', '5:30 PM'],
    ['09:05', '9:05 AM'],
    ['9:05', '9:05 AM'],
    ['00:00', '12:00 AM'],
    ['12:00', '12:00 PM'],
    ['24:00', '12:00 AM'],
    ['25:30', '1:30 AM'],
  ])('convert24To12(%s) is %s', (time, text) => {
    expect(DateFormatter.convert24To12(time)).toBe(text);
  });

  // The minutes must stay below 60 and the colon is required, so "1230" fails although `parseTime`
  // takes digits in that form. A text that already carries AM or PM is refused too.
  it.each(['', 'noon', '12:60', '1230', '12:30 PM', '-1:00'])('convert24To12 raises for %j', (time) => {
    expect(() => DateFormatter.convert24To12(time)).toThrow(DateFormatError);
  });

  // The nearest later weekday wins whatever the order of the entries: from Monday, 6, 4 and 2 give
  // 2. The count wraps past Saturday, so Friday finds Sunday's 0, and today itself is never the
  // answer.
  it.each([
    ['Wednesday, weekdays', `${day.wed} 12:00`, weekdays, 4],
    ['Friday, weekdays', `${day.fri} 12:00`, weekdays, 1],
    ['Friday, Friday and Sunday', `${day.fri} 12:00`, rest([5, 900, 1700], [0, 900, 1700]), 0],
    ['Monday, unsorted', `${day.mon} 12:00`, rest([6, 900, 1700], [4, 900, 1700], [2, 900, 1700]), 2],
    ['Wednesday, only Wednesday', `${day.wed} 12:00`, rest([3, 900, 1700]), undefined],
    ['Wednesday, no entries', `${day.wed} 12:00`, [], undefined],
  ])('getNextOpenDay on %s is %j', (_name, wall, entries, expected) => {
    deviceAt(wall, chicago);
    expect(DateFormatter.getNextOpenDay(entries)).toBe(expected);
    expect(DateFormatter.getNextOpenDayDrupal(drupal(entries))).toBe(expected);
    // Naming the device's own zone must change nothing, since the device's weekday is used when no
    // zone is passed.
    expect(DateFormatter.getNextOpenDay(entries, chicago)).toBe(expected);
  });

  it('getNextOpenDay raises for an entry without a day and for an unknown zone', () => {
    deviceAt(`${day.wed} 12:00`, chicago);
    // There is no guard around this method, so callers have to handle the error themselves,
    // whereas the message turns the same entry into an empty text.
    expect(() => DateFormatter.getNextOpenDay(rest([undefined, 900, 1700]))).toThrow(DateFormatError);
    expect(() => DateFormatter.getNextOpenDayDrupal(drupal(rest([undefined, 900, 1700])))).toThrow(DateFormatError);
    expect(() => DateFormatter.getNextOpenDay(weekdays, 'Nowhere/Land')).toThrow(/Unknown time zone/);
  });
});
