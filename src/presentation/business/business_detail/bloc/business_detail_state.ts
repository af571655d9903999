import { Equatable } from '../../../../core/bloc/equatable';
import type { BusinessData } from '../../../../data/models/business/business_data';

/**
 * States compare by class alone. Every load and every pick emits `BusinessDetailLoading` first,
 * so two successes in a row still reach the listeners.
 */
export abstract class BusinessDetailState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class BusinessDetailInitial extends BusinessDetailState {}
export class BusinessDetailLoading extends BusinessDetailState {}

/** The home pages are in `DataManager.businessDataList`. */
export class BusinessListSuccess extends BusinessDetailState {}

/** The home page of the picked business; absent when the loaded list has none for it. */
export class BusinessDetailSuccess extends BusinessDetailState {
  constructor(readonly businessData: BusinessData | undefined) {
    super();
  }
}

export class BusinessDetailFailure extends BusinessDetailState {
  constructor(readonly error: string) {
    super();
  }
  override toString(): string {
    return `BusinessDetailFailure { error: ${this.error} }`;
  }
}
