import type { Failure } from '../../core/error/failures';
import { guardYesNoRepository } from '../../core/usecase/chain';
import type { Either } from '../../core/usecase/either';
import type { LogoutDatasource } from '../datasources/logout_datasource';

export abstract class LogoutRepository {
  abstract logoutCall(pushToken: string): Promise<Either<Failure, boolean>>;
}

/** A "no" from the server is a failure: the right side is always true. */
export class LogoutRepositoryImpl extends LogoutRepository {
  constructor(private readonly dataSource: LogoutDatasource) {
    super();
  }

  logoutCall(pushToken: string): Promise<Either<Failure, boolean>> {
    return guardYesNoRepository(() => this.dataSource.logoutCall(pushToken));
  }
}
