import { Equatable } from '../../../../core/bloc/equatable';

export abstract class NotificationUnreadEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Fetches the number of the member's unread notifications. */
export class NotificationUnreadEventCall extends NotificationUnreadEvent {}
