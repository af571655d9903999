import { Equatable } from '../../../core/bloc/equatable';

export abstract class OtpValidationEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Checks the sign-up code e-mailed to the address. */
export class SubmitOTPEvent extends OtpValidationEvent {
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
    return `SubmitOTPEvent(${this.email}, ***)`;
  }
}
