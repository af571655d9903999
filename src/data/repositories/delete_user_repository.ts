/*
 * Asks the data source to delete the user with the given id and wraps the boolean answer in an
 * Either.
 */
import type { Failure } from '../../core/error/failures';
import { guardRepository } from '../../core/usecase/chain';
import type { Either } from '../../core/usecase/either';
import type { DeleteUserDatasource } from '../datasources/delete_user_datasource';

export abstract class DeleteUserRepository {
  abstract deleteUser(userId: number): Promise<Either<Failure, boolean>>;
}

export class DeleteUserRepositoryImpl extends DeleteUserRepository {
  constructor(private readonly dataSource: DeleteUserDatasource) {
    super();
  }

  deleteUser(userId: number): Promise<Either<Failure, boolean>> {
    // No confirmation or check of the id happens at this layer; whoever calls this must already
    // have settled both.
    return guardRepository(() => this.dataSource.deleteUser(userId));
  }
}
