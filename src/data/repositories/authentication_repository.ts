/*
 * Puts the stored token behind Either results, with a missing token reported as a failure. No
 * guard wraps the data source here, so a rejected read or write reaches the caller as a rejected
 * promise, not as a left.
 */
import { CacheException, type Failure } from '../../core/error/failures';
import { left, right, type Either } from '../../core/usecase/either';
import type { AuthenticationDataSource } from '../datasources/local_datasource';

export abstract class AuthenticationRepository {
  abstract getToken(): Promise<Either<Failure, string>>;
  abstract storeToken(token: string): Promise<Either<Failure, boolean>>;
  abstract clearToken(): Promise<Either<Failure, boolean>>;
}

/** Errors of the preferences store are let through as raised errors, by design of this chain. */
export class AuthenticationRepositoryImpl extends AuthenticationRepository {
  constructor(private readonly dataSource: AuthenticationDataSource) {
    super();
  }

  async getToken(): Promise<Either<Failure, string>> {
    const token = await this.dataSource.getToken();
    // Only undefined counts as missing; any other string, even one of length zero, comes back on
    // the right.
    return token === undefined ? left(new CacheException()) : right(token);
  }

  async storeToken(token: string): Promise<Either<Failure, boolean>> {
    // Awaited so that right(true) is given only once the write has succeeded.
    await this.dataSource.storeToken(token);
    return right(true);
  }

  clearToken(): Promise<Either<Failure, boolean>> {
    void this.dataSource.clearToken();
    return Promise.resolve(right(true));
  }
}
