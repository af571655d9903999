import { Equatable } from '../../../../core/bloc/equatable';

export abstract class NotificationReadState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class NotificationReadStateInitial extends NotificationReadState {}

export class NotificationReadStateLoading extends NotificationReadState {}

/** The server took the read marks of these ids. */
export class NotificationReadSuccess extends NotificationReadState {
  constructor(readonly ids: readonly number[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.ids];
  }
}

export class NotificationReadFail extends NotificationReadState {
  constructor(readonly error: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.error];
  }
  override toString(): string {
    return `NotificationReadFailure { error: ${this.error} }`;
  }
}
