import { Equatable } from '../../../../core/bloc/equatable';
import type { SavedEventDetail } from '../../../../data/models/events/saved_event_detail';

export abstract class SavedEventListState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class SavedEventListInitial extends SavedEventListState {}
export class SavedEventListLoading extends SavedEventListState {}

/**
 * The holder's own list, which is also `DataManager.savedEvents`: the screens change it in place.
 * It is refilled in place on every load, so `revision` tells the loads apart.
 */
export class SavedEventListSuccess extends SavedEventListState {
  constructor(
    readonly savedEventList: SavedEventDetail[],
    readonly revision: number,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.savedEventList, this.revision];
  }
}

export class SavedEventListFailure extends SavedEventListState {
  constructor(readonly error: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.error];
  }
  override toString(): string {
    return `SavedEventListFailure { error: ${this.error} }`;
  }
}
