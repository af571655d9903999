import { Equatable } from '../../../../core/bloc/equatable';

export abstract class EventListEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Loads the upcoming events of the businesses named by the group-filter text `businessId`. */
export class GetEventListEvent extends EventListEvent {
  constructor(readonly businessId: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.businessId];
  }
  override toString(): string {
    return `GetEventListEvent { BusinessId: ${this.businessId}}`;
  }
}
