/*
 * Submits an email address ahead of registration and reports the outcome as an Either.
 */
import type { Failure } from '../../../core/error/failures';
import { guardYesNoRepository } from '../../../core/usecase/chain';
import type { Either } from '../../../core/usecase/either';
import type { PreRegistrationDatasource } from '../../datasources/register/pre_register_datasource';

export abstract class PreRegistrationRepository {
  abstract preUserRegister(email: string): Promise<Either<Failure, boolean>>;
}

/** A "no" from the server is a failure: the right side is always true. */
export class PreRegistrationRepositoryImpl extends PreRegistrationRepository {
  constructor(private readonly dataSource: PreRegistrationDatasource) {
    super();
  }

  preUserRegister(email: string): Promise<Either<Failure, boolean>> {
    // A refusal and a technical error both arrive as a left, so a caller who wants to tell them
    // apart must inspect the failure, not wait for right(false).
    return guardYesNoRepository(() => this.dataSource.preUserRegister(email));
  }
}
