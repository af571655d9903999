/*
 * Defines the states ResetPasswordBloc emits while a new password is being set, from loading to
 * success or failure. They compare by their props, which are empty unless a class overrides them.
 */
import { Equatable } from '../../../core/bloc/equatable';
import type { Failure } from '../../../core/error/failures';

export abstract class ResetPasswordState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class RpInitial extends ResetPasswordState {}

export class RpLoading extends ResetPasswordState {}

/** The new password is set. */
export class RpSuccess extends ResetPasswordState {}

export class RpFailure extends ResetPasswordState {
  constructor(
    readonly error: string,
    readonly exception?: Failure,
    readonly stackTrace?: string,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    // The stack trace counts too, so two failures with the same text but different traces are not
    // equal.
    return [this.error, this.exception, this.stackTrace];
  }
  override toString(): string {
    return `RpFailure { error: ${this.error}, exception: ${String(this.exception)}, stackTrace: ${String(this.stackTrace)} }`;
  }
}
