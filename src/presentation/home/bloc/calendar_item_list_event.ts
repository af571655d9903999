import { Equatable } from '../../../core/bloc/equatable';

export abstract class CalendarItemList extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Loads the calendar items of one business group, by its content internal id as text. */
export class GetCalendarItemList extends CalendarItemList {
  constructor(readonly businessId: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.businessId];
  }
  override toString(): string {
    return `GetCalendarItemList { BusinessId: ${this.businessId}}`;
  }
}
