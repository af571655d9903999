import { Equatable } from '../../../core/bloc/equatable';
import type { Failure } from '../../../core/error/failures';

export abstract class LogoutState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class LogoutInitial extends LogoutState {}

export class LogoutLoading extends LogoutState {}

/** The server accepted the logout; the local sign-out follows. Not the sign-in holder's state of the same name. */
export class LogoutSuccess extends LogoutState {}

export class LogoutFailure extends LogoutState {
  constructor(
    readonly error: string,
    readonly exception?: Failure,
    readonly stackTrace?: string,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.error, this.exception, this.stackTrace];
  }
  override toString(): string {
    return `LogoutFailure { error: ${this.error}, exception: ${String(this.exception)}, stackTrace: ${String(this.stackTrace)} }`;
  }
}
