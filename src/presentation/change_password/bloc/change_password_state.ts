/*
 * Gives the form the stages of a password change to draw or react to. A failure adds its text,
 * exception and stack trace to the props, where the other stages leave them empty.
 */
import { Equatable } from '../../../core/bloc/equatable';
import type { Failure } from '../../../core/error/failures';

export abstract class ChangePasswordState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class CpInitial extends ChangePasswordState {}

export class CpLoading extends ChangePasswordState {}

/** The password was changed. */
export class CpSuccess extends ChangePasswordState {}

export class CpFailure extends ChangePasswordState {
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
   * Absent optional values are printed as words: `CpFailure { error: x, exception: undefined,
   * stackTrace: undefined }`.
   */
  override toString(): string {
    return `CpFailure { error: ${this.error}, exception: ${String(this.exception)}, stackTrace: ${String(this.stackTrace)} }`;
  }
}
