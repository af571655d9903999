import { LabelString, MessageString } from '../../../../core/constant/kvt_strings';
import { DateFormatter } from '../../../../core/util/date_formatter';
import { log } from '../../../../core/util/logger';
import { DataManager } from '../../../../data/data_manager';
import type { DrupalFieldHours } from '../../../../data/models/business/drupal_field_hours';
import type { Gid } from '../../../../data/models/business/gid';
import type { FieldHours } from '../../../../data/models/business_list/field_hours';
import type { TimezoneDetail } from '../../../../data/models/timezone/timezone_detail';

/** What the hours block is built from: the content group, or the REST hours and zone. */
export interface BusinessHoursSource {
  readonly gid?: Gid | undefined;
  readonly workingHours?: readonly FieldHours[] | undefined;
  readonly timeZone?: string | undefined;
}

/** Today's status ("Open", "Closed" or empty), the next-change message, and whether it is open. */
export interface HoursStatus {
  readonly status: string;
  readonly message: string;
  readonly isOpen: boolean;
}

/** The content group's hours when it has any, else none: they win over the REST hours. */
export function contentHoursOf(gid: Gid | undefined): readonly DrupalFieldHours[] | undefined {
  const hours = gid?.field_hours;
  return hours !== undefined && hours.length > 0 ? hours : undefined;
}

/**
 * Status and message of the hours block. The group's hours and zone are used whenever the group
 * has hours; otherwise the REST hours with the REST zone; with neither there is no status.
 */
export function hoursStatus({ gid, workingHours, timeZone }: BusinessHoursSource): HoursStatus {
  const content = contentHoursOf(gid);
  if (content) {
    const zone = gid?.field_time_zone ?? '';
    const status = DateFormatter.getOpenCloseStatusDrupalTime(content, zone);
    return { status, message: DateFormatter.getDrupalMessage(content, zone), isOpen: status.trim() === LabelString.open };
  }
  const rest = workingHours ?? [];
  const zone = timeZone ?? '';
  const status = rest.length > 0 ? DateFormatter.getOpenCloseStatus(rest, true, zone) : '';
  return { status, message: DateFormatter.getMessage(rest, zone), isOpen: status === LabelString.open };
}

/** The row of the zone the hours are given in: the group's zone, else the REST zone. */
export function zoneRowOf({ gid, timeZone }: BusinessHoursSource): TimezoneDetail | undefined {
  const zone = gid?.field_time_zone ?? timeZone;
  if (zone === undefined) return undefined;
  return DataManager.instance.timeZones.find((row) => row.zone === zone);
}

/** "Business hours are displayed in Central Time", or nothing without a known zone. */
export function zoneTooltipText(source: BusinessHoursSource): string | undefined {
  const row = zoneRowOf(source);
  return row ? `${MessageString.businessHoursAreDisplayedIn} ${row.name}` : undefined;
}

/** One row of the weekly hours sheet; undefined for an entry without a start (an empty row). */
export interface HoursRow {
  readonly day: string;
  readonly times: string;
}

type Hour = number | string | null | undefined;

/** An HHmm number as "9:00 AM"; the empty text for a value that is no time. */
function twelveHour(value: Hour): string {
  if (value === null || value === undefined) return '';
  try {
    return DateFormatter.convert24To12(DateFormatter.parseTime(String(value)));
  } catch (error) {
    log.info(`Date Format Error: ${String(error)}`);
    return '';
  }
}

function rowOf(day: number | undefined, start: Hour, end: Hour): HoursRow | undefined {
  if (start === null || start === undefined) return undefined;
  const from = twelveHour(start);
  // Without an end the start stands alone rather than "9:00 AM to ".
  const times = end === null || end === undefined ? from : `${from} ${LabelString.to} ${twelveHour(end)}`;
  return { day: day === undefined ? '' : DateFormatter.getWeekDay(day), times };
}

/**
 * The sheet's rows: the group's entries when there are any, else the REST ones, in list order
 * (no sorting, no merging of days).
 */
export function hoursRows(drupalHours: readonly DrupalFieldHours[], workingHours: readonly FieldHours[] | undefined): (HoursRow | undefined)[] {
  if (drupalHours.length > 0) return drupalHours.map((entry) => rowOf(entry.day, entry.starthours, entry.endhours));
  return (workingHours ?? []).map((entry) => rowOf(entry.day, entry.startHours, entry.endHours));
}
