/*
 * Checks a reset code for an email address and reports the outcome as an Either.
 */
import type { Failure } from '../../core/error/failures';
import { guardYesNoRepository } from '../../core/usecase/chain';
import type { Either } from '../../core/usecase/either';
import type { ResetPasswordVerifyDatasource } from '../datasources/reset_password_verify_datasource';

export abstract class ResetPasswordVerifyRepository {
  abstract resetPassword(email: string, otp: string): Promise<Either<Failure, boolean>>;
}

/** A "no" from the server is a failure: the right side is always true. */
export class ResetPasswordVerifyRepositoryImpl extends ResetPasswordVerifyRepository {
  constructor(private readonly dataSource: ResetPasswordVerifyDatasource) {
    super();
  }

  resetPassword(email: string, otp: string): Promise<Either<Failure, boolean>> {
    // Despite its name, this method takes no new password: it sends the email and the code alone.
    // Nothing is remembered between calls, so a later reset has to be given the code again.
    return guardYesNoRepository(() => this.dataSource.resetPassword(email, otp));
  }
}
