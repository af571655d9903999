// Test support: fixed clocks and wall-clock instants in explicit zones, so no result
// depends on the machine's clock or zone.
import { TZDate } from '@date-fns/tz';
import { DateClock } from './date_clock';
import { log } from './logger';

/** The instant at which clocks in `zone` show `wall` ("2024-01-10 09:30", seconds optional). */
export function at(wall: string, zone: string): Date {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(wall);
  if (!m) throw new Error(`bad wall time ${wall}`);
  const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1).map((v) => v ?? '0');
  return new Date(new TZDate(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), zone).getTime());
}

/** Fixes the clock at `wall` in the device zone `zone`. */
export function deviceAt(wall: string, zone: string): void {
  const instant = at(wall, zone);
  DateClock.set({ now: () => instant, zone });
}

/** Fixes the clock at an instant, with the device in `zone`. */
export function deviceAtInstant(instant: Date, zone: string): void {
  DateClock.set({ now: () => instant, zone });
}

/** Collects the app log's messages until the returned stop function runs. */
export function captureLog(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const stop = log.onRecord((record) => lines.push(record.message));
  return { lines, stop };
}
