import { TZDate } from '@date-fns/tz';

/** Where the date texts take the current instant and the device's time zone from. */
export interface DateClockSource {
  /** The current instant. */
  readonly now?: () => Date;
  /** The device's IANA zone; local dates and chips are judged in it. */
  readonly zone?: string;
}

/** How long a read of the device's zone is trusted while its UTC offset stays the same. */
const zoneKeepMs = 60_000;

let knownZone: { zone: string; offset: number; at: number } | undefined;

function systemZone(): string {
  // Making a formatter costs about a millisecond on a phone, and the date texts of a list ask for
  // the zone many times a frame. A move to another zone shows at once when the offset changes,
  // and within a minute otherwise.
  const at = Date.now();
  const offset = new Date(at).getTimezoneOffset();
  if (knownZone && knownZone.offset === offset && at - knownZone.at >= 0 && at - knownZone.at < zoneKeepMs) return knownZone.zone;
  // Only the zone id is read from Intl; no user-facing text comes from it.
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
  knownZone = { zone, offset, at };
  return zone;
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

  /** The device may change zone while the app runs: a change shows within a minute, or at once with a new offset. */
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
