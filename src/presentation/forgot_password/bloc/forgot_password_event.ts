import { Equatable } from '../../../core/bloc/equatable';

export abstract class ForgotPasswordEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Asks for a reset code for the address, exactly as it was typed. */
export class FpButtonPressed extends ForgotPasswordEvent {
  constructor(readonly email: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.email];
  }
}
