import { Equatable } from '../../../core/bloc/equatable';

export abstract class ResetPasswordVerifyEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Checks the e-mailed password-reset code. */
export class RpVerifyButtonPressed extends ResetPasswordVerifyEvent {
  constructor(
    readonly email: string,
    readonly otp: string,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.email, this.otp];
  }
  // The code never appears in a text form.
  override toString(): string {
    return `RpVerifyButtonPressed(${this.email}, ***)`;
  }
}
