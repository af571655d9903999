import { Equatable } from '../../../../core/bloc/equatable';

export abstract class SavedEventListEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Loads the member's saved events; the flag is always false and read by nobody. */
export class GetSavedEventListEvent extends SavedEventListEvent {
  constructor(readonly flag = false) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.flag];
  }
  override toString(): string {
    return `GetSavedEventListEvent ${this.flag}}`;
  }
}
