/*
 * Starts the forgotten password flow for an email address and reports the outcome as an Either.
 */
import type { Failure } from '../../core/error/failures';
import { guardYesNoRepository } from '../../core/usecase/chain';
import type { Either } from '../../core/usecase/either';
import type { ForgotPasswordDatasource } from '../datasources/forgot_password_datasource';

export abstract class ForgotPasswordRepository {
  abstract forgotPassword(email: string): Promise<Either<Failure, boolean>>;
}

/** A "no" from the server is a failure: the right side is always true. */
export class ForgotPasswordRepositoryImpl extends ForgotPasswordRepository {
  constructor(private readonly dataSource: ForgotPasswordDatasource) {
    super();
  }

  forgotPassword(email: string): Promise<Either<Failure, boolean>> {
    // The email goes out as given, without trimming or a format check. Callers need only look at
    // the side, since a refusal arrives as a left.
    return guardYesNoRepository(() => this.dataSource.forgotPassword(email));
  }
}
