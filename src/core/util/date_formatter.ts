import { addDays, addWeeks, format, isValid, startOfWeek } from 'date-fns';
import { getWeekDay } from '../constant/enums';
import { LabelString } from '../constant/kvt_strings';
import { DateClock } from './date_clock';
import { errorText } from './date_format_error';
import {
  convert24To12,
  drupalHours,
  getCurrentTimeInTimeZone,
  getNextOpenDay,
  getWeekDayId,
  guarded,
  message,
  openCloseStatus,
  parseTime,
  restHours,
  type DrupalHoursEntry,
  type HoursEntry,
} from './date_business_hours';
import { WallClock } from './date_wall_clock';
import { log } from './logger';

export type { DrupalHoursEntry, HoursEntry, HoursValue } from './date_business_hours';

const dateTimePattern = 'MMM d yyyy, h:mm a';
const timePattern = 'h:mm a';
const monthDayPattern = 'MMM d';
const sameDayPattern = 'MMM d yyyy';
const dayLength = 24 * 60 * 60 * 1000;

/** Year, month and day as one comparable number. */
function dayKey(date: Date): number {
  const local = DateClock.inLocal(date);
  return local.getFullYear() * 10000 + (local.getMonth() + 1) * 100 + local.getDate();
}

function logFormatError(error: unknown): null {
  log.info(`Date Format Error: ${errorText(error)}`);
  return null;
}

function plural(n: number, one: string, many: string): string {
  return `${n} ${n === 1 ? one : many} ${LabelString.ago}`;
}

/**
 * Every date text of the app and the reading of the servers' dates. Content-server stamps
 * are wall-clock times read in the device's zone; the clock and zone come from `DateClock`.
 */
export class DateFormatter {
  private static _instance: DateFormatter | undefined;

  static readonly serverDateFormat = 'yyyy-MM-dd';
  static readonly displayDateFormat = 'MM/dd/yyyy';
  static readonly shortDisplayDateFormat = 'MMM dd yyyy';

  private constructor() {}

  static get instance(): DateFormatter {
    return (DateFormatter._instance ??= new DateFormatter());
  }

  formatDateToYYYYMMDD(date: Date): string {
    return format(DateClock.inLocal(date), DateFormatter.serverDateFormat);
  }

  /** Month first, whatever the name says. */
  formatDateToDDMMYYYY(date: Date): string {
    return format(DateClock.inLocal(date), DateFormatter.displayDateFormat);
  }

  /** "yyyy-MM-dd" to "MM/dd/yyyy"; raises a `DateFormatError` for other text. */
  formatStringToDDMMYYYY(text: string): string {
    return WallClock.readDate(text).format(DateFormatter.displayDateFormat);
  }

  /** A content stamp as the local date-time; raises a `DateFormatError` for other text. */
  drupalFormatToDate(text: string): Date {
    return new Date(WallClock.readStamp(text).inZone(DateClock.zone()).getTime());
  }

  formatDrupalStringToDateFormat(text: string): Date | null {
    try {
      return this.drupalFormatToDate(text);
    } catch (error) {
      return logFormatError(error);
    }
  }

  // The display texts show the stamp's clock as written, so a time that falls in the
  // device's spring-forward gap is not moved by an hour.
  formatDrupalStringToUSFormat(text: string): string | null {
    try {
      return WallClock.readStamp(text).format(DateFormatter.shortDisplayDateFormat);
    } catch (error) {
      return logFormatError(error);
    }
  }

  drupalFormatToDateTime(text: string): string {
    try {
      return text === '' ? '' : WallClock.readStamp(text).format(dateTimePattern);
    } catch {
      return '';
    }
  }

  /**
   * The event's date line: "Jan 05 2024, 9:00 AM" without an end (`end` empty),
   * "Jan 5 2024, 9:00 AM - 5:00 PM" on one day, "Jan 5, 9:00 AM - Jan 7, 5:00 PM" across days
   * (the years dropped even when they differ).
   */
  formatDrupalStringToEventFormat(start: string, end: string): string | null {
    try {
      const from = WallClock.readStamp(start);
      const fromTime = from.format(timePattern);
      if (end === '') return `${from.format(DateFormatter.shortDisplayDateFormat)}, ${fromTime}`;
      const to = WallClock.readStamp(end);
      const toTime = to.format(timePattern);
      const sameDay = from.format(DateFormatter.shortDisplayDateFormat) === to.format(DateFormatter.shortDisplayDateFormat);
      if (sameDay) return `${from.format(sameDayPattern)}, ${fromTime} - ${toTime}`;
      return `${from.format(monthDayPattern)}, ${fromTime} - ${to.format(monthDayPattern)}, ${toTime}`;
    } catch (error) {
      return logFormatError(error);
    }
  }

  /**
   * "3 hours ago" and the like. The stamp's clock is read as UTC (seconds dropped); a time
   * a minute or more ahead gives the empty text. Raises a `DateFormatError` for other text.
   */
  timeAgo(text: string): string {
    if (text === '') return '';
    const at = WallClock.readStamp(text);
    const elapsed = DateClock.now().getTime() - at.utcMinute();
    const days = Math.trunc(elapsed / dayLength);
    if (days >= 366) return plural(Math.floor(days / 365), LabelString.year, LabelString.years);
    if (days >= 31) return plural(Math.floor(days / 30), LabelString.month, LabelString.months);
    if (days >= 8) return plural(Math.floor(days / 7), LabelString.week, LabelString.weeks);
    if (days >= 1) return plural(days, LabelString.day, LabelString.days);
    const hours = Math.trunc(elapsed / (60 * 60 * 1000));
    if (hours >= 1) return plural(hours, LabelString.hour, LabelString.hours);
    const minutes = Math.trunc(elapsed / (60 * 1000));
    if (minutes >= 1) return plural(minutes, LabelString.minute, LabelString.minutes);
    return minutes < 0 ? '' : LabelString.justNow;
  }

  /** Whether `date` passes the event list's date chip `label`; other labels pass every date. */
  checkDateCategory(date: Date | null | undefined, label: string): boolean {
    if (!date || !isValid(date)) return false;
    switch (label) {
      case LabelString.today:
        return this.isToday(date);
      case LabelString.tomorrow:
        return this.isTomorrow(date);
      case LabelString.thisWeek:
        return this.isThisWeek(date);
      case LabelString.thisMonth:
        return this.isThisMonth(date);
      default:
        return true;
    }
  }

  isToday(date: Date): boolean {
    return dayKey(date) === dayKey(DateClock.now());
  }

  /** The next calendar day, which is not always 24 hours ahead across a clock change. */
  isTomorrow(date: Date): boolean {
    return dayKey(date) === dayKey(addDays(DateClock.local(), 1));
  }

  /** Monday 00:00 up to, not including, next Monday 00:00, on the device's clock. */
  isThisWeek(date: Date): boolean {
    const start = startOfWeek(DateClock.local(), { weekStartsOn: 1 });
    const end = addWeeks(start, 1);
    return start.getTime() <= date.getTime() && date.getTime() < end.getTime();
  }

  isThisMonth(date: Date): boolean {
    return Math.floor(dayKey(date) / 100) === Math.floor(dayKey(DateClock.now()) / 100);
  }

  /** Whether the calendar day of `date` lies from that of `start` to that of `end`, both included. */
  static isDateInRange(date: Date, start: Date, end: Date): boolean {
    const day = dayKey(date);
    const from = dayKey(start);
    const to = dayKey(end);
    return (day > from && day < to) || day === from || day === to;
  }

  /** The device's clock as "HH:mm". */
  static getCurrentTime(): string {
    return format(DateClock.local(), 'HH:mm');
  }

  // Business hours. "Today" and "now" are the business's own, read in its zone.

  static getWeekDayId(name: string): number {
    return getWeekDayId(name);
  }

  /** Weekday number (0 Sunday to 6 Saturday) to its English name; the empty text otherwise. */
  static getWeekDay(day: number): string {
    return getWeekDay(day);
  }

  /** The device's weekday name ("EEEE"). */
  static getCurrentWeekday(): string {
    return format(DateClock.local(), 'EEEE');
  }

  /** "HH:mm" in `zone`; raises for a zone the time-zone database does not know. */
  static getCurrentTimeInTimeZone(zone: string): string {
    return getCurrentTimeInTimeZone(zone);
  }

  static parseTime(time: string | number): string {
    return parseTime(time);
  }

  /** "17:30" to "5:30 PM"; raises a `DateFormatError` for a text that is not a time. */
  static convert24To12(time: string): string {
    return convert24To12(time);
  }

  static getOpenCloseStatus(entries: readonly HoursEntry[], statusOnly: boolean, zone: string | null | undefined): string {
    return guarded(zone, dateFormatIssue, (z) => openCloseStatus(restHours(entries), statusOnly, z));
  }

  static getOpenCloseStatusDrupalTime(entries: readonly DrupalHoursEntry[], zone: string | null | undefined): string {
    return guarded(zone, dateFormatIssue, (z) => openCloseStatus(drupalHours(entries), true, z));
  }

  static getMessage(entries: readonly HoursEntry[], zone: string | null | undefined): string {
    return guarded(zone, dateFormatIssue, (z) => message(restHours(entries), z));
  }

  static getDrupalMessage(entries: readonly DrupalHoursEntry[], zone: string | null | undefined): string {
    return guarded(zone, (error) => `Error: ${errorText(error)}`, (z) => message(drupalHours(entries), z));
  }

  /** Raises for an entry without a readable day and for an unknown `zone`. */
  static getNextOpenDay(entries: readonly HoursEntry[], zone?: string): number | undefined {
    return getNextOpenDay(restHours(entries), zone);
  }

  static getNextOpenDayDrupal(entries: readonly DrupalHoursEntry[], zone?: string): number | undefined {
    return getNextOpenDay(drupalHours(entries), zone);
  }
}

function dateFormatIssue(): string {
  return 'Date format issue';
}
