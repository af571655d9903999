import { Equatable } from '../../../core/bloc/equatable';

export abstract class PreRegistrationEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Asks for a sign-up code for the address. */
export class PreRegisterButtonPressed extends PreRegistrationEvent {
  constructor(readonly email: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.email];
  }
}
