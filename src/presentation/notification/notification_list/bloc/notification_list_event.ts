import { Equatable } from '../../../../core/bloc/equatable';

export abstract class NotificationListEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The first page (`isLoadMore` false: the list starts again) or the next page. */
export class NotificationListEventCall extends NotificationListEvent {
  constructor(readonly isLoadMore: boolean = false) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.isLoadMore];
  }
  override toString(): string {
    return 'getting paginated notification list';
  }
}
