import { Equatable } from '../../../../core/bloc/equatable';

export abstract class NewsListEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Loads the news of the businesses named by the group-filter text `businessId`. */
export class GetNewsListEvent extends NewsListEvent {
  constructor(readonly businessId: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.businessId];
  }
  override toString(): string {
    return `GetNewsListEvent { BusinessId: ${this.businessId}}`;
  }
}
