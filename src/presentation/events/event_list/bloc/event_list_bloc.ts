/*
 * Turns a request for events into states: Loading at once, then Success with the loaded events or
 * Failure with the failure's text. Each load takes a check from LatestRequest, and an answer
 * overtaken by a newer load emits nothing, though its failure is still logged.
 */
import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import { LatestRequest } from '../../../../core/bloc/latest_request';
import { Utilities } from '../../../../core/util/utilities';
import type { EventListUseCase } from '../../../../domain/usecases/event_list_usecase';
import { GetEventListEvent, type EventListEvent } from './event_list_event';
import { EventListFailure, EventListInitial, EventListLoading, EventListSuccess, type EventListState } from './event_list_state';

export * from './event_list_event';
export * from './event_list_state';

/** The upcoming events of a set of businesses, from the content server. */
export class EventListBloc extends Bloc<EventListEvent, EventListState> {
  private readonly latest = new LatestRequest();

  constructor(private readonly eventListUseCase: EventListUseCase) {
    super(new EventListInitial());
    this.on(GetEventListEvent, (event, emit) => this.getEventList(event, emit));
  }

  private async getEventList(event: GetEventListEvent, emit: Emitter<EventListState>): Promise<void> {
    const isCurrent = this.latest.start();
    emit(new EventListLoading());
    const result = await this.eventListUseCase.call(event.businessId);
    result.fold(
      (failure) => {
        Utilities.addLogOnFailure(failure);
        // The failure stays: the list screens show nothing until the next load.
        if (isCurrent()) emit(new EventListFailure(String(failure)));
      },
      (response) => {
        // Copied before the freeze, so the array of the response itself stays unfrozen. The freeze
        // is shallow: listeners cannot reorder the list, but the event objects are not protected.
        if (isCurrent()) emit(new EventListSuccess(Object.freeze([...response.data])));
      },
    );
  }
}
