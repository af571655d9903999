import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns';
import { DateFormatError } from './date_format_error';

export const contentStampPattern = "yyyy-MM-dd'T'HH:mm:ss";
export const serverDatePattern = 'yyyy-MM-dd';

// Text after the last field (fractions, a zone suffix) is ignored on purpose.
const stampReader = /^(\d{4})-(\d{1,2})-(\d{1,2})T(\d{1,2}):(\d{1,2}):(\d{1,2})/;
const dateReader = /^(\d{4})-(\d{1,2})-(\d{1,2})/;

/**
 * A date and clock time as written, without a zone: how the content server writes its
 * stamps. A field beyond its range rolls over into the next larger unit (month 13 is
 * January of the next year), as the servers' own readers do.
 */
export class WallClock {
  private constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
    readonly second: number,
  ) {}

  /** Reads "yyyy-MM-dd'T'HH:mm:ss"; raises a `DateFormatError` for any other text. */
  static readStamp(text: unknown): WallClock {
    const m = typeof text === 'string' ? stampReader.exec(text) : null;
    if (!m) throw new DateFormatError(contentStampPattern, text);
    return WallClock.of(m.slice(1).map(Number));
  }

  /** Reads "yyyy-MM-dd" as midnight of that day; raises a `DateFormatError` otherwise. */
  static readDate(text: unknown): WallClock {
    const m = typeof text === 'string' ? dateReader.exec(text) : null;
    if (!m) throw new DateFormatError(serverDatePattern, text);
    return WallClock.of(m.slice(1).map(Number));
  }

  private static of([year = 0, month = 1, day = 1, hour = 0, minute = 0, second = 0]: number[]): WallClock {
    // UTC arithmetic carries the overflow without any zone's gaps; setUTCFullYear keeps
    // years below 100 literal.
    const t = new Date(0);
    t.setUTCFullYear(year, month - 1, day);
    t.setUTCHours(hour, minute, second, 0);
    return new WallClock(
      t.getUTCFullYear(),
      t.getUTCMonth() + 1,
      t.getUTCDate(),
      t.getUTCHours(),
      t.getUTCMinutes(),
      t.getUTCSeconds(),
    );
  }

  /** The instant at which clocks in `zone` show this time. */
  inZone(zone: string): TZDate {
    const date = new TZDate(2000, 0, 1, zone);
    date.setFullYear(this.year, this.month - 1, this.day);
    date.setHours(this.hour, this.minute, this.second, 0);
    return date;
  }

  /** The instant this time names when read as UTC, its seconds dropped. */
  utcMinute(): number {
    const t = new Date(0);
    t.setUTCFullYear(this.year, this.month - 1, this.day);
    t.setUTCHours(this.hour, this.minute, 0, 0);
    return t.getTime();
  }

  /** The text of time by a date-fns pattern, exactly as written (no zone involved). */
  format(pattern: string): string {
    return format(this.inZone('UTC'), pattern);
  }
}
