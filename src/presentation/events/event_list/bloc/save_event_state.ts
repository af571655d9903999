import { Equatable } from '../../../../core/bloc/equatable';

export abstract class SaveEventState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class SaveEventStateInitial extends SaveEventState {}
export class SaveEventStateLoading extends SaveEventState {}

/**
 * The server took the save (`isSave` true) or the unsave of event `eventId`. `revision` grows
 * with every success, so two answers in a row for one event both reach the listeners.
 */
export class SaveEventSuccess extends SaveEventState {
  readonly eventId: number;
  readonly isSave: boolean;
  readonly revision: number;

  constructor(options: { eventId: number; isSave: boolean; revision: number }) {
    super();
    this.eventId = options.eventId;
    this.isSave = options.isSave;
    this.revision = options.revision;
  }
  override get props(): readonly unknown[] {
    return [this.eventId, this.isSave, this.revision];
  }
}

export class SaveEventFail extends SaveEventState {
  constructor(readonly error: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.error];
  }
  override toString(): string {
    return `SaveEventFailure { error: ${this.error} }`;
  }
}
