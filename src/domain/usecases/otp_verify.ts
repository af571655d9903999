/*
 * Takes an e-mail address and a code in one record and has the repository check them, returning
 * its result unchanged.
 */
import type { Failure } from '../../core/error/failures';
import type { Either } from '../../core/usecase/either';
import { NoParam, UseCase } from '../../core/usecase/usecase';
import type { OTPVerifyRepository } from '../../data/repositories/otp_verify_repository';

export class OTPVerifyParam extends NoParam {
  constructor(
    readonly email: string,
    /** The e-mailed code. */
    readonly otp: string,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    // The code stands here in clear, unlike in the text form below.
    return [this.email, this.otp];
  }
  /**
   * Masks the code, so turning the record into text, for a log line say, shows the address and
   * three asterisks.
   */
  override toString(): string {
    return `OTPVerifyParam(${this.email}, ***)`;
  }
}

/** Checks the code e-mailed after the pre-sign-up. */
export class OTPVerify extends UseCase<boolean, OTPVerifyParam> {
  constructor(private readonly repository: OTPVerifyRepository) {
    super();
  }
  call(params: OTPVerifyParam): Promise<Either<Failure, boolean>> {
    return this.repository.otpVerify(params.email, params.otp);
  }
}
