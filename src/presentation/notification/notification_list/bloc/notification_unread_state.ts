import { Equatable } from '../../../../core/bloc/equatable';

export abstract class NotificationUnreadState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class NotificationUnreadStateInitial extends NotificationUnreadState {}
export class NotificationUnreadStateLoading extends NotificationUnreadState {}

export class NotificationUnreadSuccess extends NotificationUnreadState {
  constructor(readonly count: number) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.count];
  }
  override toString(): string {
    return 'Unread Notification';
  }
}

export class NotificationUnreadFail extends NotificationUnreadState {
  constructor(readonly error: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.error];
  }
  override toString(): string {
    return `NotificationUnreadFailure { error: ${this.error} }`;
  }
}
