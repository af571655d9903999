import { Equatable } from '../../../core/bloc/equatable';

export abstract class ResetPasswordEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Sets the new password with the accepted reset code. */
export class RpButtonPressed extends ResetPasswordEvent {
  constructor(
    readonly otp: string,
    /** The new password. */
    readonly password: string,
    readonly email: string,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.otp, this.password, this.email];
  }
  // Neither the code nor the password appears in a text form.
  override toString(): string {
    return `RpButtonPressed(***, ***, ${this.email})`;
  }
}
