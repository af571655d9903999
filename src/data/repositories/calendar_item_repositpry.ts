/*
 * Loads the calendar items of one internal id, answered in the same EventListResponse type that
 * the event list repository uses.
 */
import type { Failure } from '../../core/error/failures';
import { guardRepository } from '../../core/usecase/chain';
import type { Either } from '../../core/usecase/either';
import type { CalendarItemDatasource } from '../datasources/calendar_item_datasource';
import type { EventListResponse } from '../models/events/event_list_response';

export abstract class CalendarItemRepository {
  abstract getCalendarItemList(internalId: string): Promise<Either<Failure, EventListResponse>>;
}

export class CalendarItemRepositoryImpl extends CalendarItemRepository {
  constructor(private readonly dataSource: CalendarItemDatasource) {
    super();
  }
  getCalendarItemList(internalId: string): Promise<Either<Failure, EventListResponse>> {
    // The data source names this method getCalendarItem, though its answer is a whole list
    // response. The function wrapper lets the guard start the call itself.
    return guardRepository(() => this.dataSource.getCalendarItem(internalId));
  }
}
