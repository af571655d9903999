/*
 * The states of the forgotten-password bloc, told apart by class with instanceof. Only the failure
 * carries data, and it lists that data in its props for Equatable.
 */
import { Equatable } from '../../../core/bloc/equatable';
import type { Failure } from '../../../core/error/failures';

export abstract class ForgotPasswordState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class FpInitial extends ForgotPasswordState {}

export class FpLoading extends ForgotPasswordState {}

/** The code was sent. */
export class FpSuccess extends ForgotPasswordState {}

/**
 * The error is the text for the user; exception and trace are filled in for unexpected errors
 * only.
 */
export class FpFailure extends ForgotPasswordState {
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
  /**
   * A missing exception or trace prints as "undefined".
   */
  override toString(): string {
    return `FpFailure { error: ${this.error}, exception: ${String(this.exception)}, stackTrace: ${String(this.stackTrace)} }`;
  }
}
