/*
 * Pins how opening hours become the status line, the zone tooltip and the rows of the weekly
 * sheet. Entries are parsed by the real models, so the differing field names of content and REST
 * hours are exercised too. The status tests fix the current time first, because their result
 * depends on it; the tooltip and row tests need no clock.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DateClock } from '../../../../core/util/date_clock';
import { deviceAt } from '../../../../core/util/date_test_clock';
import { Gid } from '../../../../data/models/business/gid';
import { FieldHours } from '../../../../data/models/business_list/field_hours';
import { hoursRows, hoursStatus, zoneTooltipText } from './business_hours_rules';

// Wednesday 16 December 2026.
const weekdays = [1, 2, 3, 4, 5];
const group = (hours: object[] | undefined, zone?: string) => Gid.fromJson({ id: 'g-1', field_hours: hours, field_time_zone: zone });
/**
 * Times are HHmm numbers, so 1730 is 5:30 PM. The content entries spell their keys starthours and
 * endhours, while the REST entries below use startHours and endHours.
 */
const contentHours = (start: number, end: number) => weekdays.map((day) => ({ day, starthours: start, endhours: end }));
const restHours = (start: number, end: number) => weekdays.map((day) => FieldHours.fromJson({ day, startHours: start, endHours: end }));

// Puts the clock back after each test so that a fixed time cannot leak into the next one.
afterEach(() => DateClock.reset());

// Hours and zone are chosen as a pair. A group with hours but no zone does not borrow
// "America/Chicago" from the REST side: an empty zone is passed on and both texts come out empty.
describe('hours block: which hours, which zone', () => {
  it.each([
    {
      name: 'content hours win over REST hours, with the group zone',
      source: { gid: group(contentHours(900, 1730), 'America/New_York'), workingHours: restHours(1000, 1200), timeZone: 'America/Chicago' },
      // 12:00 in Chicago is 13:00 in New York.
      result: { status: 'Open', message: 'Closes at 5:30 PM', isOpen: true },
    },
    {
      name: 'content hours without a group zone: empty status and message',
      source: { gid: group(contentHours(900, 1730)), workingHours: restHours(1000, 1200), timeZone: 'America/Chicago' },
      result: { status: '', message: '', isOpen: false },
    },
    {
      name: 'an empty group hours list falls back to the REST hours and zone',
      source: { gid: group([], 'America/New_York'), workingHours: restHours(1300, 1700), timeZone: 'America/Chicago' },
      result: { status: 'Closed', message: 'Opens at 1:00 PM', isOpen: false },
    },
    {
      name: 'REST hours without a REST zone: empty status and message',
      source: { workingHours: restHours(900, 1730) },
      result: { status: '', message: '', isOpen: false },
    },
    {
      name: 'neither: no status and no message',
      source: { gid: group(undefined, 'America/Chicago'), timeZone: 'America/Chicago' },
      result: { status: '', message: '', isOpen: false },
    },
    {
      name: 'a zone the database does not know: empty texts, no throw',
      source: { gid: group(contentHours(900, 1730), 'Mars/Olympus') },
      result: { status: '', message: '', isOpen: false },
    },
  ])('$name', ({ source, result }) => {
    // Noon in Chicago is 13:00 in New York, which makes a wrong zone visible. In the fallback case
    // the REST hours start at 1300, so they are still closed in Chicago but would already be open
    // by New York time.
    deviceAt('2026-12-16 12:00', 'America/Chicago');
    expect(hoursStatus(source)).toEqual(result);
  });

  it('today matching two entries: the first in list order decides', () => {
    deviceAt('2026-12-16 12:00', 'America/Chicago');
    // Noon lies inside the second entry, 900 to 1700, so reading that one or merging the two would
    // give "Open". "Closed" with an opening at 1:00 PM can only come from the first.
    const gid = group([{ day: 3, starthours: 1300, endhours: 1500 }, { day: 3, starthours: 900, endhours: 1700 }], 'America/Chicago');
    expect(hoursStatus({ gid })).toEqual({ status: 'Closed', message: 'Opens at 1:00 PM', isOpen: false });
  });
});

// The zone is picked without looking at the hours: the first case has an empty hours list and
// still uses the group's zone. The wording takes the name from the matching table row, so an id
// without a row gives undefined, not the raw id.
describe('hours block: the zone tooltip', () => {
  it.each([
    { name: 'the group zone', source: { gid: group([], 'America/New_York'), timeZone: 'America/Chicago' }, text: 'Business hours are displayed in Eastern Time' },
    { name: 'the REST zone when the group has none', source: { gid: group(contentHours(900, 1700)), timeZone: 'America/Chicago' }, text: 'Business hours are displayed in Central Time' },
    { name: 'the REST zone without a group', source: { timeZone: 'Pacific/Honolulu' }, text: 'Business hours are displayed in Hawaii Time' },
    { name: 'a zone outside the table: no tooltip', source: { timeZone: 'Europe/Paris' }, text: undefined },
    { name: 'no zone at all: no tooltip', source: {}, text: undefined },
  ])('$name', ({ source, text }) => {
    expect(zoneTooltipText(source)).toBe(text);
  });
});

// Days run from 0 for Sunday to 6 for Saturday, and any other number leaves the name empty. A
// start of 0 is a real time, so the rules test for null and undefined, not for a falsy value.
describe('hours sheet rows', () => {
  it.each([
    { name: 'a day', entry: { day: 1, starthours: 900, endhours: 1730 }, row: { day: 'Monday', times: '9:00 AM to 5:30 PM' } },
    { name: 'a start of 0 is midnight', entry: { day: 0, starthours: 0, endhours: 1200 }, row: { day: 'Sunday', times: '12:00 AM to 12:00 PM' } },
    { name: 'past midnight is shown as given', entry: { day: 5, starthours: 1800, endhours: 200 }, row: { day: 'Friday', times: '6:00 PM to 2:00 AM' } },
    { name: 'day 7: no day name', entry: { day: 7, starthours: 900, endhours: 1000 }, row: { day: '', times: '9:00 AM to 10:00 AM' } },
    { name: 'no day: no day name', entry: { starthours: 930, endhours: 1000 }, row: { day: '', times: '9:30 AM to 10:00 AM' } },
    { name: 'no end: the start alone', entry: { day: 2, starthours: 800 }, row: { day: 'Tuesday', times: '8:00 AM' } },
    { name: 'no start: an empty row', entry: { day: 2, endhours: 1700 }, row: undefined },
  ])('$name', ({ entry, row }) => {
    const [drupal] = group([entry]).field_hours ?? [];
    // An entry without a start still takes its place as an undefined element: the expected value
    // is then [undefined], not an empty array.
    expect(hoursRows([drupal!], undefined)).toEqual([row]);
  });

  it('the group entries when there are any, in list order; else the REST ones', () => {
    const drupal = group([{ day: 3, starthours: 900, endhours: 1000 }, { day: 1, starthours: 800, endhours: 1200 }]).field_hours ?? [];
    const rest = [FieldHours.fromJson({ day: 6, startHours: 1000, endHours: 1400 })];
    // Wednesday stays ahead of Monday because nothing is sorted, and the REST Saturday is absent
    // because the two sources are never combined.
    expect(hoursRows(drupal, rest).map((r) => r?.day)).toEqual(['Wednesday', 'Monday']);
    expect(hoursRows([], rest)).toEqual([{ day: 'Saturday', times: '10:00 AM to 2:00 PM' }]);
    // With neither source the result is an empty array, so a caller can map over it without a
    // check.
    expect(hoursRows([], undefined)).toEqual([]);
  });
});
