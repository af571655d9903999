/*
 * Describes the stages of a calendar load: nothing asked, waiting, a list of items, or an error
 * text. The states that carry data override `props` to expose it, while the others inherit the
 * empty list.
 */
import { Equatable } from '../../../core/bloc/equatable';
import type { EventData } from '../../../data/models/events/event_data';

export abstract class CalendarItemListState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class CalendarItemListInitial extends CalendarItemListState {}
export class CalendarItemListLoading extends CalendarItemListState {}

/** The group's calendar items by start date, published or not: the home keeps the published ones. */
export class CalendarItemListSuccess extends CalendarItemListState {
  /**
   * Only the type is read-only here; `CalendarItemListBloc` passes in a frozen copy, which holds
   * at run time too.
   */
  constructor(readonly calendarItemList: readonly EventData[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.calendarItemList];
  }
}

export class CalendarItemListFailure extends CalendarItemListState {
  constructor(readonly error: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.error];
  }
  override toString(): string {
    return `CalendarItemListFailure { error: ${this.error} }`;
  }
}
