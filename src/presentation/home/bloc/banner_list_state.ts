/*
 * Describes the stages of a banner load: nothing asked, waiting, a list, or an error text. The
 * states that carry data override `props` to expose it, while the others inherit the empty list.
 */
import { Equatable } from '../../../core/bloc/equatable';
import type { BannerListData } from '../../../data/models/banner_list_data';

export abstract class BannerListState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class BannerListInitial extends BannerListState {}
export class BannerListLoading extends BannerListState {}

/** Every banner of the answer, published or not: the screens keep the published ones. */
export class BannerListSuccess extends BannerListState {
  /**
   * Keeps the array it is given without copying it, so the creator must not change it afterwards.
   */
  constructor(readonly bannerList: readonly BannerListData[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.bannerList];
  }
}

export class BannerListFailure extends BannerListState {
  constructor(readonly error: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.error];
  }
  override toString(): string {
    return `BannerListFailure { error: ${this.error} }`;
  }
}
