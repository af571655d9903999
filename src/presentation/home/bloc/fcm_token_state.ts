/*
 * Describes the stages of registering the push token. Success carries nothing because the outcome
 * itself is the news, while a failure brings its message and room for an exception and a stack
 * trace.
 */
import { Equatable } from '../../../core/bloc/equatable';

export abstract class FCMTokenState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class FCMTokenInitial extends FCMTokenState {}
export class FCMTokenLoading extends FCMTokenState {}
export class FCMTokenSuccess extends FCMTokenState {}

/** `error` is the failure's own message, possibly empty; `exception` and `stackTrace` stay unset. */
export class FCMTokenFailure extends FCMTokenState {
  readonly error: string;
  readonly exception: unknown;
  readonly stackTrace: string | undefined;

  constructor(options: { error: string; exception?: unknown; stackTrace?: string }) {
    super();
    this.error = options.error;
    this.exception = options.exception;
    this.stackTrace = options.stackTrace;
  }
  override get props(): readonly unknown[] {
    return [this.error, this.exception, this.stackTrace];
  }
  override toString(): string {
    // Unset fields are printed as the word null, so an error alone ends in `exception: null,
    // stackTrace: null }`.
    return `FCMTokenFailure { error: ${this.error}, exception: ${String(this.exception ?? null)}, stackTrace: ${this.stackTrace ?? 'null'} }`;
  }
}
