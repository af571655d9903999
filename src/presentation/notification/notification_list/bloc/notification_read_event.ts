import { Equatable } from '../../../../core/bloc/equatable';

export abstract class NotificationReadEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Marks the notifications with these ids read. */
export class NotificationReadEventCall extends NotificationReadEvent {
  constructor(readonly ids: readonly number[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.ids];
  }
  override toString(): string {
    return 'Read Notification List';
  }
}
