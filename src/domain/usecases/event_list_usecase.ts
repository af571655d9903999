/*
 * Passes a filter text to the event repository and hands back its promise untouched, so success
 * and failure alike are whatever the repository settles on.
 */
import type { Failure } from '../../core/error/failures';
import type { Either } from '../../core/usecase/either';
import { UseCase } from '../../core/usecase/usecase';
import type { EventListResponse } from '../../data/models/events/event_list_response';
import type { EventListRepository } from '../../data/repositories/event_list_repository';

/** Upcoming events of the businesses named by the group-filter text (`DrupalService.groupFilter`). */
export class EventListUseCase extends UseCase<EventListResponse, string> {
  constructor(private readonly repository: EventListRepository) {
    super();
  }
  /**
   * The text goes on exactly as given; an empty one is not caught here.
   */
  call(groupFilter: string): Promise<Either<Failure, EventListResponse>> {
    return this.repository.getEventList(groupFilter);
  }
}
