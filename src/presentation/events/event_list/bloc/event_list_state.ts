/*
 * The states of one event-list load, compared by their props: Initial and Loading carry no data,
 * Success carries the events and Failure the error text.
 */
import { Equatable } from '../../../../core/bloc/equatable';
import type { EventData } from '../../../../data/models/events/event_data';

export abstract class EventListState extends Equatable {
  /**
   * A subclass with data must override this, as the two below do, or a change in its data would
   * not count in the comparison.
   */
  get props(): readonly unknown[] {
    return [];
  }
}

export class EventListInitial extends EventListState {}
export class EventListLoading extends EventListState {}

/** The events in the server's order, published or not: the screens keep the published ones. */
export class EventListSuccess extends EventListState {
  constructor(readonly events: readonly EventData[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.events];
  }
}

export class EventListFailure extends EventListState {
  constructor(readonly error: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.error];
  }
  override toString(): string {
    return `EventListFailure { error: ${this.error} }`;
  }
}
