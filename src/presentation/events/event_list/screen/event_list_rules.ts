import { DateFormatter } from '../../../../core/util/date_formatter';
import { GroupFilter } from '../../../../core/util/group_filter';
import type { BusinessListDetail } from '../../../../data/models/business_list/business_list_detail';
import type { EventData } from '../../../../data/models/events/event_data';

/** The events a list shows: published ones, in the server's order; in business mode only that business's. */
export function listedEvents(events: readonly EventData[], businessGroupId?: string): EventData[] {
  return events.filter((event) => event.entity_id.status === true && (businessGroupId === undefined || event.gid?.id === businessGroupId));
}

/** The group-filter text of the request. Tab mode: every followed business. Business mode: that business's group. */
export function eventGroupFilter(followed: readonly BusinessListDetail[], businessEvents: readonly EventData[]): string {
  const first = businessEvents[0];
  return first ? GroupFilter.ofItemsGroup(followed, first.gid) : GroupFilter.ofBusinesses(followed);
}

/**
 * Whether a row is shown: its start passes the selected date chip (an unreadable start passes
 * none), and its label contains the search text, both in lower case.
 */
export function rowPasses(event: EventData, selectedFilter: string | undefined, searchText: string): boolean {
  if (selectedFilter !== undefined) {
    const start = event.entity_id.field_dates?.value;
    const date = start === undefined ? null : DateFormatter.instance.formatDrupalStringToDateFormat(start);
    if (!DateFormatter.instance.checkDateCategory(date, selectedFilter)) return false;
  }
  return (event.label ?? '').toLowerCase().includes(searchText.toLowerCase());
}

/** A chip tap: the selected label clears the choice, any other label becomes it. */
export function nextFilter(selectedFilter: string | undefined, tapped: string): string | undefined {
  return tapped === selectedFilter ? undefined : tapped;
}
