/*
 * Passes a password change on to the data source and turns its yes or no answer into an Either.
 */
import type { Failure } from '../../core/error/failures';
import { guardYesNoRepository } from '../../core/usecase/chain';
import type { Either } from '../../core/usecase/either';
import type { ChangePasswordDatasource } from '../datasources/change_password';

export abstract class ChangePasswordRepository {
  abstract changePassword(oldPassword: string, newPassword: string): Promise<Either<Failure, boolean>>;
}

/** A "no" from the server is a failure: the right side is always true. */
export class ChangePasswordRepositoryImpl extends ChangePasswordRepository {
  constructor(private readonly dataSource: ChangePasswordDatasource) {
    super();
  }

  changePassword(oldPassword: string, newPassword: string): Promise<Either<Failure, boolean>> {
    // Both passwords are plain strings, so the compiler cannot catch a swap: old comes first, new
    // second. They are not compared or checked for length before being sent.
    return guardYesNoRepository(() => this.dataSource.changePassword(oldPassword, newPassword));
  }
}
