/*
 * Loads the calendar items of one group as a single record, behind an abstract class that callers
 * can depend on.
 */
import { fetchRecord } from '../../core/usecase/chain';
import { ApiClient } from '../../core/webservice/api_client';
import type { EventListResponse } from '../models/events/event_list_response';

export abstract class CalendarItemDatasource {
  abstract getCalendarItem(internalId: string): Promise<EventListResponse>;
}

export class CalendarItemDatasourceImpl extends CalendarItemDatasource {
  getCalendarItem(internalId: string): Promise<EventListResponse> {
    // The id travels as a query filter value and does not alter the path.
    return fetchRecord(() => ApiClient.drupalService.getCalendarItemList(internalId));
  }
}
