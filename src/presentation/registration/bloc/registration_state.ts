/*
 * Defines the states of the account creation, with props as the values that Equatable compares.
 * Only the failure carries data; the others inherit the empty list. The new token is not part of
 * the success state.
 */
import { Equatable } from '../../../core/bloc/equatable';

export abstract class RegistrationState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class RegistrationInitial extends RegistrationState {}

export class RegistrationLoading extends RegistrationState {}

/** The account exists; its token is being stored. */
export class RegistrationSuccess extends RegistrationState {}

export class RegistrationFailure extends RegistrationState {
  constructor(readonly error: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.error];
  }
  override toString(): string {
    return `RegistrationFailure { error: ${this.error} }`;
  }
}
