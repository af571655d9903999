/*
 * Fetches the saved events for a set of parameters and returns them as an Either.
 */
import type { Failure } from '../../core/error/failures';
import { guardRepository } from '../../core/usecase/chain';
import type { Either } from '../../core/usecase/either';
import type { SavedEventListParam } from '../../domain/usecases/save_event_list_usecase';
import type { SavedEventListDataSource } from '../datasources/saved_event_list_datasource';
import type { SavedEventListResponse } from '../models/events/saved_event_list_response';

export abstract class SavedEventListRepository {
  abstract getSavedEventList(params: SavedEventListParam): Promise<Either<Failure, SavedEventListResponse>>;
}

export class SavedEventListRepositoryImpl extends SavedEventListRepository {
  constructor(private readonly dataSource: SavedEventListDataSource) {
    super();
  }
  getSavedEventList(params: SavedEventListParam): Promise<Either<Failure, SavedEventListResponse>> {
    // Saved events have their own SavedEventListResponse, separate from the EventListResponse of
    // the general list, so code that displays both has to deal with two types. The parameters are
    // forwarded whole, and errors raised by the call surface inside the guard.
    return guardRepository(() => this.dataSource.getSavedEventList(params));
  }
}
