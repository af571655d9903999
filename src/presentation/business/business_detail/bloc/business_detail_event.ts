import { Equatable } from '../../../../core/bloc/equatable';

/** Events compare by class alone: no field takes part in equality. */
export abstract class BusinessDetailEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Loads the home pages of every business into `DataManager.businessDataList`. */
export class GetDrupalBusinessListEvent extends BusinessDetailEvent {
  static readonly instance = new GetDrupalBusinessListEvent();
  override toString(): string {
    return 'GetDrupalBusinessListEvent';
  }
}

/** Picks one business's home page from the loaded list, by its content group id. */
export class GetBusinessDetailEvent extends BusinessDetailEvent {
  constructor(readonly businessId: string) {
    super();
  }
  override toString(): string {
    return `GetBusinessDetailEvent { BusinessId: ${this.businessId}}`;
  }
}
