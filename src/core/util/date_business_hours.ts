import { TZDate } from '@date-fns/tz';
import { format, isValid } from 'date-fns';
import { getWeekDay } from '../constant/enums';
import { LabelString, MessageString } from '../constant/kvt_strings';
import { DateClock } from './date_clock';
import { DateFormatError } from './date_format_error';
import { log } from './logger';

/** An hour as the servers write it: the HHmm number (930) or its text ("09:30"). */
export type HoursValue = number | string | null;

/** Opening hours of one weekday, as the REST API sends them. */
export interface HoursEntry {
  readonly day?: number | null;
  readonly startHours?: HoursValue;
  readonly endHours?: HoursValue;
}

/** Opening hours of one weekday, as the content server sends them. */
export interface DrupalHoursEntry {
  readonly day?: number | null;
  readonly starthours?: HoursValue;
  readonly endhours?: HoursValue;
}

/** Either server's entry, reduced to what the hours texts read. */
interface Hours {
  readonly day: unknown;
  readonly start: unknown;
  readonly end: unknown;
}

/** The business's own weekday (0 Sunday) and clock (HHmm), read from one instant. */
interface ZoneNow {
  readonly weekday: number;
  readonly time: number;
}

const timeOfDayPattern = 'h:mm a';
const clockPattern = 'HH:mm';
const dayLength = 2400;

export function restHours(entries: readonly HoursEntry[]): Hours[] {
  return entries.map((e) => ({ day: e.day, start: e.startHours, end: e.endHours }));
}

export function drupalHours(entries: readonly DrupalHoursEntry[]): Hours[] {
  return entries.map((e) => ({ day: e.day, start: e.starthours, end: e.endhours }));
}

/** The clock in `zone`; raises for a zone the time-zone database does not know. */
export function zoneDate(zone: string): TZDate {
  const date = new TZDate(DateClock.now().getTime(), zone);
  if (!isValid(date)) throw new Error(`Unknown time zone: ${zone}`);
  return date;
}

function zoneNow(zone: string): ZoneNow {
  const date = zoneDate(zone);
  return { weekday: date.getDay(), time: date.getHours() * 100 + date.getMinutes() };
}

/** "09:30" and 930 both give 930; absent gives 0; anything else is no time of day. */
function timeNumber(value: unknown): number {
  if (value === undefined || value === null) return 0;
  const text = typeof value === 'number' || typeof value === 'string' ? String(value).replaceAll(':', '') : '';
  const n = /^\d{1,4}$/.test(text) ? Number(text) : NaN;
  // 2400 is allowed as the end of a day that closes at midnight.
  if (!(n <= dayLength && n % 100 < 60)) throw new DateFormatError('HHmm', value);
  return n;
}

/** Start and end of an entry, the end raised by a day when it closes after midnight. */
function span(entry: Hours): { start: number; end: number } {
  const start = timeNumber(entry.start);
  const end = timeNumber(entry.end);
  return { start, end: end < start ? end + dayLength : end };
}

function entryFor(hours: readonly Hours[], day: number): Hours | undefined {
  return hours.find((e) => e.day === day);
}

function yesterday(weekday: number): number {
  return (weekday + 6) % 7;
}

/** "0930" style text to "09:30"; hours of 24 and more are kept for `convert24To12`. */
export function parseTime(time: string | number): string {
  const text = String(time).padStart(4, '0');
  return `${text.slice(0, 2)}:${text.slice(2)}`;
}

/** "17:30" to "5:30 PM"; an hour past 23 carries into the next day ("25:30" is "1:30 AM"). */
export function convert24To12(time: string): string {
  const m = /^(\d{1,2}):(\d{2})$/.exec(time);
  const hour = Number(m?.[1]);
  const minute = Number(m?.[2]);
  if (!m || minute > 59) throw new DateFormatError(clockPattern, time);
  return format(new TZDate(2000, 0, 1, hour % 24, minute, 'UTC'), timeOfDayPattern);
}

function clockText(time: number): string {
  return convert24To12(parseTime(time));
}

export function getWeekDayId(name: string): number {
  for (let day = 0; day < 7; day++) if (getWeekDay(day) === name) return day;
  return -1;
}

export function getCurrentTimeInTimeZone(zone: string): string {
  return format(zoneDate(zone), clockPattern);
}

function validDay(day: unknown): number {
  if (typeof day !== 'number' || !Number.isInteger(day) || day < 0 || day > 6) {
    throw new DateFormatError('a weekday number', day);
  }
  return day;
}

/** The day of the next opening after `today`, wrapping to next week; none when every entry is today's. */
function nextOpenDay(hours: readonly Hours[], today: number): number | undefined {
  const days = hours.map((e) => validDay(e.day)).sort((a, b) => a - b);
  return days.find((d) => d > today) ?? days.find((d) => d < today);
}

function todayOf(zone: string | undefined): number {
  return zone === undefined ? DateClock.local().getDay() : zoneNow(zone).weekday;
}

/** The day number of the next opening; today is the business's day when its zone is given, else the device's. */
export function getNextOpenDay(hours: readonly Hours[], zone?: string): number | undefined {
  return nextOpenDay(hours, todayOf(zone));
}

function nextOpeningMessage(hours: readonly Hours[], today: number): string {
  const day = nextOpenDay(hours, today);
  if (day === undefined) return '';
  const entry = entryFor(hours, day);
  const start = entry ? span(entry).start : 0;
  return [LabelString.opens, getWeekDay(day), LabelString.at, clockText(start)].join(' ');
}

/** Where the business stands now: the span it is open in, if any, and today's own entry. */
function situation(hours: readonly Hours[], zone: string) {
  const now = zoneNow(zone);
  const todayEntry = entryFor(hours, now.weekday);
  const today = todayEntry ? span(todayEntry) : undefined;
  // Last night's hours past midnight keep the business open into today.
  const lastNightEntry = entryFor(hours, yesterday(now.weekday));
  const lastNight = lastNightEntry ? span(lastNightEntry) : undefined;
  return { now, today, lastNight, afterMidnight: now.time + dayLength };
}

/** "Open"/"Closed" (flag true), else the closing time while open and today's opening time otherwise. */
export function openCloseStatus(hours: readonly Hours[], statusOnly: boolean, zone: string): string {
  const { now, today, lastNight, afterMidnight } = situation(hours, zone);
  // Strict on both sides: at the opening minute itself the business is still closed.
  const closesAt =
    today && today.start < now.time && now.time < today.end
      ? today.end
      : lastNight && lastNight.start < afterMidnight && afterMidnight < lastNight.end
        ? lastNight.end
        : undefined;
  if (closesAt !== undefined) return statusOnly ? LabelString.open : clockText(closesAt);
  if (!today || statusOnly) return LabelString.closed;
  return clockText(today.start);
}

/** "Closes at …", "Opens at …" or the next-opening text. */
export function message(hours: readonly Hours[], zone: string): string {
  const { now, today, lastNight, afterMidnight } = situation(hours, zone);
  // Half-open, unlike the status: from the opening minute the business is closing next.
  if (today && today.start <= now.time && now.time < today.end) {
    return `${MessageString.closesAt} ${clockText(today.end)}`;
  }
  if (lastNight && lastNight.start <= afterMidnight && afterMidnight < lastNight.end) {
    return `${MessageString.closesAt} ${clockText(lastNight.end)}`;
  }
  if (today && now.time < today.start) return `${MessageString.opensAt} ${clockText(today.start)}`;
  return nextOpeningMessage(hours, now.weekday);
}

/** Runs an hours text; the empty text without a zone, and after `onError`'s log line on any error. */
export function guarded(zone: string | null | undefined, onError: (error: unknown) => string, run: (zone: string) => string): string {
  if (!zone) return '';
  try {
    return run(zone);
  } catch (error) {
    log.info(onError(error));
    return '';
  }
}
