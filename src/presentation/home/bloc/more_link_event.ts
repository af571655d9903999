import { Equatable } from '../../../core/bloc/equatable';

export abstract class MoreLinkEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Loads one link menu; `businessId` is the menu id as text. */
export class GetMoreLinkEvent extends MoreLinkEvent {
  constructor(readonly businessId: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.businessId];
  }
  override toString(): string {
    return `GetMoreLinkEvent { BusinessId: ${this.businessId}}`;
  }
}
