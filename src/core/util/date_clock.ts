import { TZDate } from '@date-fns/tz';

/** Where the date texts take the current instant and the device's time zone from. */
export interface DateClockSource {
  /** The current instant. */
  readonly now?: () => Date;
  /** The device's IANA zone; local dates and chips are judged in it. */
  readonly zone?: string;
}

function systemZone(): string {
  // Only the zone id is read from Intl; no user-facing text comes from it.
  return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
}

/**
 * The clock and device zone behind every date operation. The app uses the system's;
 * tests replace them so no result leans on the machine running them.
 */
export class DateClock {
  private static source: DateClockSource = {};

  static now(): Date {
    return DateClock.source.now?.() ?? new Date();
  }

  /** Read on every call: the device may change zone while the app runs. */
  static zone(): string {
    return DateClock.source.zone ?? systemZone();
  }

  /** Now, as the device's clock shows it. */
  static local(): TZDate {
    return DateClock.inLocal(DateClock.now());
  }

  /** The same instant, read in the device's zone. */
  static inLocal(date: Date): TZDate {
    return new TZDate(date.getTime(), DateClock.zone());
  }

  static set(source: DateClockSource): void {
    DateClock.source = source;
  }

  static reset(): void {
    DateClock.source = {};
  }
}
