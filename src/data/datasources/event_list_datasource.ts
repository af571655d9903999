import { fetchRecord } from '../../core/usecase/chain';
import { DateClock } from '../../core/util/date_clock';
import { DateFormatter } from '../../core/util/date_formatter';
import { ApiClient } from '../../core/webservice/api_client';
import type { EventListResponse } from '../models/events/event_list_response';

export abstract class EventListDatasource {
  abstract getEventList(groupFilter: string): Promise<EventListResponse>;
}

export class EventListDatasourceImpl extends EventListDatasource {
  /** Today's local date bounds both ends, taken at each call so a refresh after midnight moves on. */
  getEventList(groupFilter: string): Promise<EventListResponse> {
    return fetchRecord(() => {
      const today = DateFormatter.instance.formatDateToYYYYMMDD(DateClock.now());
      return ApiClient.drupalService.getEventList(groupFilter, today, today);
    });
  }
}
