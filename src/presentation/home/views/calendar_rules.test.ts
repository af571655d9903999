/*
 * Checks the calendar rules against a device clock pinned in Chicago, so that today and the day
 * boundaries do not depend on the machine. Entries are built from JSON by a helper, turned into
 * day ranges by calendarEntries and then asked for day by day through entriesOn. The marker, grid
 * and span checks call their functions directly. The clock is shared state, so it is pinned before
 * each test and reset after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateClock } from '../../../core/util/date_clock';
import { at, captureLog, deviceAt } from '../../../core/util/date_test_clock';
import { EventData } from '../../../data/models/events/event_data';
import { calendarEntries, dayInSpan, entriesOn, markerFor, monthGrid, monthInSpan, startOfToday } from './calendar_rules';

/**
 * Used both for the pinned device time and for the days asked about, so the two sides of a
 * comparison share the same midnights.
 */
const zone = 'America/Chicago';
/**
 * Differs from the default type of the entry helper, which lets a test tell which list a kept
 * entry came from.
 */
const itemType = 'group_content--business-group_node-calendar_item';

/**
 * The id doubles as the title. Leaving out the end gives an undefined end_value, which
 * calendarEntries takes as a one-day entry.
 */
function entry(id: string | undefined, start: string | undefined, end?: string, type = 'group_content--business-group_node-event'): EventData {
  return EventData.fromJson({ id, type, entity_id: { title: id, field_dates: { value: start, end_value: end } } });
}

const day = (wall: string) => at(wall, zone);
const titlesOn = (entries: ReturnType<typeof calendarEntries>, wall: string) => entriesOn(entries, day(wall)).map((e) => e.id);

// Wednesday 16 December 2026, noon in Chicago.
beforeEach(() => deviceAt('2026-12-16 12:00', zone));
afterEach(() => DateClock.reset());

describe('calendar entries', () => {
  it('merges events before calendar items and keeps the first of each id, in order', () => {
    // The id b stands in both lists with different dates and types, so the result shows which of
    // the two was kept.
    const entries = calendarEntries(
      [entry('a', '2026-12-17T10:00:00'), entry('b', '2026-12-18T10:00:00')],
      [entry('b', '2026-12-20T10:00:00', undefined, itemType), entry('c', '2026-12-19T10:00:00', undefined, itemType), entry(undefined, '2026-12-19T11:00:00', undefined, itemType), entry(undefined, '2026-12-19T12:00:00', undefined, itemType)],
    );
    expect(entries.map((e) => [e.entry.id, e.entry.type === itemType])).toEqual([
      ['a', false],
      ['b', false],
      ['c', true],
      // Entries without an id are not taken for one another.
      [undefined, true],
      [undefined, true],
    ]);
    // The dropped b was the only entry on the 20th and the kept one is on the 18th, so an empty
    // day proves that its dates went with it.
    expect(titlesOn(entries, '2026-12-20')).toEqual([]);
  });

  // Whole days count, not hours: 22:00 on the 17th to 01:00 on the 19th is 27 hours but covers
  // three days. A reversed span is neither swapped nor dropped by calendarEntries, which is why
  // only its two end days match.
  it.each([
    { name: 'a start and an end: every day between, both ends included', start: '2026-12-17T22:00:00', end: '2026-12-19T01:00:00', on: ['2026-12-17', '2026-12-18', '2026-12-19'], off: ['2026-12-16', '2026-12-20'] },
    { name: 'no end: the start day alone', start: '2026-12-17T09:00:00', end: undefined, on: ['2026-12-17'], off: ['2026-12-18'] },
    { name: 'an end that does not read: the start day alone', start: '2026-12-17T09:00:00', end: 'soon', on: ['2026-12-17'], off: ['2026-12-18'] },
    { name: 'an end before the start: the start day and the end day only', start: '2026-12-20T09:00:00', end: '2026-12-17T09:00:00', on: ['2026-12-17', '2026-12-20'], off: ['2026-12-18', '2026-12-19'] },
    { name: 'anything after the seconds is ignored; clock times read as written', start: '2026-12-17T23:30:00+05:00', end: undefined, on: ['2026-12-17'], off: ['2026-12-18'] },
  ])('$name', ({ start, end, on, off }) => {
    const entries = calendarEntries([entry('e', start, end)], []);
    // The second argument of expect names the day in the failure message, since one row checks
    // several days.
    for (const wall of on) expect(titlesOn(entries, wall), wall).toEqual(['e']);
    for (const wall of off) expect(titlesOn(entries, wall), wall).toEqual([]);
  });

  it('an entry without a readable start is on no day and the ones after it still are; the bad stamp is logged', () => {
    // Capturing has to start before calendarEntries, which reads the stamps at once and not when a
    // day is asked for.
    const log = captureLog();
    const entries = calendarEntries([entry('no-start', undefined), entry('bad', 'next week'), entry('fine', '2026-12-16T08:00:00')], []);
    log.stop();
    expect(entries.map((e) => e.range === undefined)).toEqual([true, true, false]);
    expect(titlesOn(entries, '2026-12-16')).toEqual(['fine']);
    // The filter on the stamp's text leaves out anything logged for the other entries. One line is
    // enough for the bad entry because its end is not read once the start has failed.
    expect(log.lines.filter((line) => line.startsWith('Date Format Error: ') && line.includes('next week'))).toHaveLength(1);
  });

  it("today's list holds an entry that began earlier and ends later", () => {
    const entries = calendarEntries([entry('long', '2026-12-10T09:00:00', '2026-12-30T17:00:00')], []);
    // Asks with the pinned noon and not a midnight, so the lookup is also checked for a time
    // within the day.
    expect(entriesOn(entries, DateClock.now()).map((e) => e.id)).toEqual(['long']);
  });
});

describe('day markers', () => {
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [3, 'more'],
    [7, 'more'],
  ] as const)('%i entries: %s', (count, marker) => {
    expect(markerFor(count)).toBe(marker);
  });
});

describe('month grid', () => {
  // Months count from 0, so 11 is December, and the test names print that number. August shows the
  // longest layout: 6 empty cells and 31 days make 37, which is padded to 42 cells or six weeks.
  it.each([
    // December 2026 begins on a Tuesday: two empty cells, then 31 days over five weeks.
    { year: 2026, month: 11, lead: 2, weeks: 5 },
    // February 2026 begins on a Sunday and has 28 days: exactly four weeks.
    { year: 2026, month: 1, lead: 0, weeks: 4 },
    // August 2026 begins on a Saturday: six weeks.
    { year: 2026, month: 7, lead: 6, weeks: 6 },
  ])('$year-$month: weeks from Sunday, neighbouring days left empty', ({ year, month, lead, weeks }) => {
    const grid = monthGrid(year, month, zone);
    expect(grid.weeks).toHaveLength(weeks);
    const cells = grid.weeks.flat();
    expect(cells.findIndex((cell) => cell !== undefined)).toBe(lead);
    const days = cells.filter((cell) => cell !== undefined);
    expect(days.map((d) => d.getDate())).toEqual(Array.from({ length: days.length }, (_v, i) => i + 1));
    // A cell's index modulo 7 is its column, with 0 for Sunday as in getDay. The filter keeps the
    // same date objects, so indexOf finds them by identity: 1 December 2026 sits at index 2, a
    // Tuesday.
    expect(days.every((d) => d.getDay() === cells.indexOf(d) % 7)).toBe(true);
  });

  it('spans today to 1 January 2199: earlier days and months are out', () => {
    const today = startOfToday(zone);
    // One minute before today begins is already out, because the span compares calendar days and
    // not distances in time.
    expect(dayInSpan(day('2026-12-15 23:59'), today)).toBe(false);
    expect(dayInSpan(day('2026-12-16'), today)).toBe(true);
    expect(dayInSpan(day('2199-01-01'), today)).toBe(true);
    expect(dayInSpan(day('2199-01-02'), today)).toBe(false);
    // With months from 0 these are November and December 2026, then January and February 2199: the
    // first and last fall just outside the span.
    expect([monthInSpan(2026, 10, today), monthInSpan(2026, 11, today), monthInSpan(2199, 0, today), monthInSpan(2199, 1, today)]).toEqual([false, true, true, false]);
  });
});
