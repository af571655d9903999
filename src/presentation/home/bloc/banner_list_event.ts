import { Equatable } from '../../../core/bloc/equatable';

export abstract class BannerListEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Loads the banners of one business group, by its content internal id as text. */
export class GetBannerListEvent extends BannerListEvent {
  constructor(readonly businessId: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.businessId];
  }
  override toString(): string {
    return `GetBannerListEvent { BusinessId: ${this.businessId}}`;
  }
}
