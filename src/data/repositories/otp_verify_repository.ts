/*
 * Checks a one-time password for an email address through the data source and reports the outcome
 * as an Either.
 */
import type { Failure } from '../../core/error/failures';
import { guardYesNoRepository } from '../../core/usecase/chain';
import type { Either } from '../../core/usecase/either';
import type { OTPVerifyDatasource } from '../datasources/otp_verify_datasource';

export abstract class OTPVerifyRepository {
  abstract otpVerify(email: string, otp: string): Promise<Either<Failure, boolean>>;
}

/** A "no" from the server is a failure: the right side is always true. */
export class OTPVerifyRepositoryImpl extends OTPVerifyRepository {
  constructor(private readonly dataSource: OTPVerifyDatasource) {
    super();
  }

  otpVerify(email: string, otp: string): Promise<Either<Failure, boolean>> {
    // The code is kept as a string, which preserves leading zeros: "0123" is forwarded as "0123",
    // not as 123. Email comes before the code.
    return guardYesNoRepository(() => this.dataSource.otpVerify(email, otp));
  }
}
