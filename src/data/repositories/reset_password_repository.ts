/*
 * Sets a new password with the help of a one-time code and reports the outcome as an Either.
 */
import type { Failure } from '../../core/error/failures';
import { guardYesNoRepository } from '../../core/usecase/chain';
import type { Either } from '../../core/usecase/either';
import type { ResetPasswordDatasource } from '../datasources/reset_password';

export abstract class ResetPasswordRepository {
  abstract resetPassword(otp: string, password: string, email: string): Promise<Either<Failure, boolean>>;
}

/** A "no" from the server is a failure: the right side is always true. */
export class ResetPasswordRepositoryImpl extends ResetPasswordRepository {
  constructor(private readonly dataSource: ResetPasswordDatasource) {
    super();
  }

  resetPassword(otp: string, password: string, email: string): Promise<Either<Failure, boolean>> {
    // Three strings are passed by position in the order code, password, email. The verify
    // repository's method of the same name starts with the email, so check the order when moving
    // calls between them.
    return guardYesNoRepository(() => this.dataSource.resetPassword(otp, password, email));
  }
}
