import type { Failure } from '../../core/error/failures';
import type { Either } from '../../core/usecase/either';
import { UseCase } from '../../core/usecase/usecase';
import type { EventListResponse } from '../../data/models/events/event_list_response';
import type { CalendarItemRepository } from '../../data/repositories/calendar_item_repositpry';

/** The published calendar items of one business, by its content internal id as text. */
export class CalendarItemUseCase extends UseCase<EventListResponse, string> {
  constructor(private readonly repository: CalendarItemRepository) {
    super();
  }
  call(internalId: string): Promise<Either<Failure, EventListResponse>> {
    return this.repository.getCalendarItemList(internalId);
  }
}
