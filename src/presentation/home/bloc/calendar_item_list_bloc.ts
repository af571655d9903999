/*
 * Turns a request for one group's calendar items into a loading state followed by a success or a
 * failure. All requests draw on one `LatestRequest`, and an outcome is emitted only while its own
 * request is still the newest.
 */
import { Bloc, type Emitter } from '../../../core/bloc/bloc';
import { LatestRequest } from '../../../core/bloc/latest_request';
import { Utilities } from '../../../core/util/utilities';
import type { CalendarItemUseCase } from '../../../domain/usecases/calendar_item_usecase';
import { GetCalendarItemList, type CalendarItemList } from './calendar_item_list_event';
import {
  CalendarItemListFailure,
  CalendarItemListInitial,
  CalendarItemListLoading,
  CalendarItemListSuccess,
  type CalendarItemListState,
} from './calendar_item_list_state';

export * from './calendar_item_list_event';
export * from './calendar_item_list_state';

/** The calendar items of one business group, for the home's calendar sheet. */
export class CalendarItemListBloc extends Bloc<CalendarItemList, CalendarItemListState> {
  private readonly latest = new LatestRequest();

  constructor(private readonly calendarItemUseCase: CalendarItemUseCase) {
    super(new CalendarItemListInitial());
    this.on(GetCalendarItemList, (event, emit) => this.getCalendarItemList(event, emit));
  }

  private async getCalendarItemList(event: GetCalendarItemList, emit: Emitter<CalendarItemListState>): Promise<void> {
    // Must be taken before the await, so that a later request can overtake this one while it
    // waits.
    const isCurrent = this.latest.start();
    emit(new CalendarItemListLoading());
    const result = await this.calendarItemUseCase.call(event.businessId);
    result.fold(
      (failure) => {
        // Logged even when the request was overtaken; only the emit is held back.
        Utilities.addLogOnFailure(failure);
        if (isCurrent()) emit(new CalendarItemListFailure(String(failure)));
      },
      (response) => {
        // Copied before freezing, so the response's own array isn't frozen with it.
        if (isCurrent()) emit(new CalendarItemListSuccess(Object.freeze([...response.data])));
      },
    );
  }
}
