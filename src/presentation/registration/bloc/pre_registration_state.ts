/*
 * Defines the states of the code request, with props as the values that Equatable compares. States
 * without data inherit the empty list, while the failure lists its error text, so the text takes
 * part in the comparison.
 */
import { Equatable } from '../../../core/bloc/equatable';

export abstract class PreRegistrationState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class PreRegistrationInitial extends PreRegistrationState {}

export class PreRegistrationLoading extends PreRegistrationState {}

/** The code was sent. */
export class PreRegistrationSuccess extends PreRegistrationState {}

export class PreRegistrationFailure extends PreRegistrationState {
  constructor(readonly error: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.error];
  }
  override toString(): string {
    return `PreRegistrationStateFailure { error: ${this.error} }`;
  }
}
