/*
 * Defines the states ResetPasswordVerifyBloc emits while a reset code is checked. A failure is a
 * passing state there, followed directly by RpVerifyInitial.
 */
import { Equatable } from '../../../core/bloc/equatable';
import type { Failure } from '../../../core/error/failures';

export abstract class ResetPasswordVerifyState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class RpVerifyInitial extends ResetPasswordVerifyState {}

export class RpVerifyLoading extends ResetPasswordVerifyState {}

/** The code is right. */
export class RpVerifySuccess extends ResetPasswordVerifyState {}

/** Compared by its text alone. */
export class RpVerifyFailure extends ResetPasswordVerifyState {
  constructor(
    readonly error: string,
    readonly exception: Failure,
    readonly stackTrace: string,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.error];
  }
  override toString(): string {
    // The exception and the stack trace stay out of the text form, unlike in RpFailure.
    return `RpVerifyFailure { error: ${this.error} }`;
  }
}
