import { Equatable } from '../../../../core/bloc/equatable';
import type { NotificationListDetail } from '../../../../data/models/notification/notification_list_detail';

export abstract class NotificationListState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class NotificationListStateInitial extends NotificationListState {}

/** A first page is loading (not a load-more): the screen shows its full-screen indicator. */
export class NotificationListStateLoading extends NotificationListState {}

/**
 * The holder's accumulated list, the same object in every success; `revision` tells one answer
 * from the next. `isLoadingMore` is set while a next page is on its way.
 */
export class NotificationListSuccess extends NotificationListState {
  constructor(
    readonly notificationList: readonly NotificationListDetail[],
    readonly isLastPage: boolean,
    readonly revision: number,
    readonly isLoadingMore: boolean = false,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.notificationList, this.isLastPage, this.revision, this.isLoadingMore];
  }
  override toString(): string {
    return 'List Notification';
  }
}

export class NotificationListFail extends NotificationListState {
  constructor(readonly error: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.error];
  }
  override toString(): string {
    return `NotificationListFailure { error: ${this.error} }`;
  }
}
