import { TZDate } from '@date-fns/tz';
import { CustomKeys } from '../../../core/constant/kvt_strings';
import { DateClock } from '../../../core/util/date_clock';
import { DateFormatter } from '../../../core/util/date_formatter';
import type { EventData } from '../../../data/models/events/event_data';

// The calendar's reading of its entries and its month grid. Days are local midnights of the
// device's zone; entry stamps are wall-clock times read in that zone (anything after the
// seconds ignored).

/** An entry with the days it covers; entries whose start does not read have none. */
export interface CalendarEntry {
  readonly entry: EventData;
  readonly range: { readonly start: Date; readonly end: Date } | undefined;
}

/** The last day the calendar reaches. */
export const lastCalendarDay = { year: 2199, month: 0, day: 1 } as const;

export function isCalendarItem(entry: EventData): boolean {
  return entry.type === CustomKeys.calendarItemType;
}

/**
 * The events followed by the calendar items, each id once (the first one kept, so an event wins
 * over a calendar item of the same id), with the days each covers: from its start to its end,
 * or its start day alone when the end does not read.
 */
export function calendarEntries(events: readonly EventData[], calendarItems: readonly EventData[]): CalendarEntry[] {
  const seen = new Set<string>();
  const entries: CalendarEntry[] = [];
  for (const entry of [...events, ...calendarItems]) {
    // Entries without an id are told apart by nothing: each is kept.
    if (entry.id !== undefined) {
      if (seen.has(entry.id)) continue;
      seen.add(entry.id);
    }
    const formatter = DateFormatter.instance;
    const start = formatter.formatDrupalStringToDateFormat(entry.entity_id.field_dates?.value ?? '');
    const end = start ? formatter.formatDrupalStringToDateFormat(entry.entity_id.field_dates?.end_value ?? '') : null;
    entries.push({ entry, range: start ? { start, end: end ?? start } : undefined });
  }
  return entries;
}

/** The entries on a day, in entry order: those whose days, both ends included, hold it. */
export function entriesOn(entries: readonly CalendarEntry[], day: Date): EventData[] {
  return entries.filter(({ range }) => range !== undefined && DateFormatter.isDateInRange(day, range.start, range.end)).map(({ entry }) => entry);
}

/** A day's marker: none, one dot, two dots, or two dots and "+". */
export type DayMarker = 0 | 1 | 2 | 'more';

export function markerFor(count: number): DayMarker {
  if (count <= 0) return 0;
  if (count === 1) return 1;
  if (count === 2) return 2;
  return 'more';
}

/** A month of the grid: its weeks from Sunday, with the days of the neighbouring months left empty. */
export interface MonthGrid {
  readonly year: number;
  /** 0 for January. */
  readonly month: number;
  readonly weeks: readonly (readonly (TZDate | undefined)[])[];
}

export function monthGrid(year: number, month: number, zone: string = DateClock.zone()): MonthGrid {
  const first = new TZDate(year, month, 1, zone);
  const length = new TZDate(year, month + 1, 0, zone).getDate();
  const cells: (TZDate | undefined)[] = Array.from({ length: first.getDay() }, () => undefined);
  for (let day = 1; day <= length; day++) cells.push(new TZDate(year, month, day, zone));
  while (cells.length % 7 !== 0) cells.push(undefined);
  const weeks: (TZDate | undefined)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return { year, month, weeks };
}

/** Today's local midnight, where the calendar starts. */
export function startOfToday(zone: string = DateClock.zone()): TZDate {
  const now = DateClock.inLocal(DateClock.now());
  return new TZDate(now.getFullYear(), now.getMonth(), now.getDate(), zone);
}

/** Whether two instants fall on one calendar day of the device's zone. */
export function isSameDay(a: Date, b: Date): boolean {
  const x = DateClock.inLocal(a);
  const y = DateClock.inLocal(b);
  return x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth() && x.getDate() === y.getDate();
}

/** The month after (1) or before (-1) a month, as year and month. */
export function shiftMonth(year: number, month: number, by: number): { year: number; month: number } {
  const index = year * 12 + month + by;
  return { year: Math.floor(index / 12), month: ((index % 12) + 12) % 12 };
}

/** Whether a month lies inside the calendar's span, from today's month to that of its last day. */
export function monthInSpan(year: number, month: number, today: Date): boolean {
  const local = DateClock.inLocal(today);
  const index = year * 12 + month;
  return index >= local.getFullYear() * 12 + local.getMonth() && index <= lastCalendarDay.year * 12 + lastCalendarDay.month;
}

/** Whether a day can be selected and carries a marker: from today to the last day. */
export function dayInSpan(day: Date, today: Date): boolean {
  const local = DateClock.inLocal(day);
  const key = local.getFullYear() * 10000 + local.getMonth() * 100 + local.getDate();
  const first = DateClock.inLocal(today);
  const from = first.getFullYear() * 10000 + first.getMonth() * 100 + first.getDate();
  const to = lastCalendarDay.year * 10000 + lastCalendarDay.month * 100 + lastCalendarDay.day;
  return key >= from && key <= to;
}
