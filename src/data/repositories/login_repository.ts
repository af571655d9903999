/*
 * Logs a user in through the data source and returns the resulting string as an Either.
 */
import type { Failure } from '../../core/error/failures';
import { guardRepository } from '../../core/usecase/chain';
import type { Either } from '../../core/usecase/either';
import type { LoginDatasource } from '../datasources/login_datasource';

export abstract class LoginRepository {
  abstract loginUser(email: string, password: string, signal?: AbortSignal): Promise<Either<Failure, string>>;
}

export class LoginRepositoryImpl extends LoginRepository {
  constructor(private readonly dataSource: LoginDatasource) {
    super();
  }

  loginUser(email: string, password: string, signal?: AbortSignal): Promise<Either<Failure, string>> {
    // The signal is optional and is forwarded as undefined when omitted. It must stay in this
    // call, or a caller's abort would no longer reach the data source.
    return guardRepository(() => this.dataSource.loginUser(email, password, signal));
  }
}
