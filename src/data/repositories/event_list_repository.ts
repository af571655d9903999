/*
 * Fetches the event list for a group filter and returns it as an Either.
 */
import type { Failure } from '../../core/error/failures';
import { guardRepository } from '../../core/usecase/chain';
import type { Either } from '../../core/usecase/either';
import type { EventListDatasource } from '../datasources/event_list_datasource';
import type { EventListResponse } from '../models/events/event_list_response';

export abstract class EventListRepository {
  abstract getEventList(groupFilter: string): Promise<Either<Failure, EventListResponse>>;
}

export class EventListRepositoryImpl extends EventListRepository {
  constructor(private readonly dataSource: EventListDatasource) {
    super();
  }
  getEventList(groupFilter: string): Promise<Either<Failure, EventListResponse>> {
    // The filter string is handed over unchanged, with no default or check for an empty value, so
    // its meaning is settled by the caller and the data source together.
    return guardRepository(() => this.dataSource.getEventList(groupFilter));
  }
}
