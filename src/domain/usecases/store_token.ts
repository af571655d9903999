/*
 * Hands the sign-in token to the authentication repository for storing, and returns its Either
 * unchanged.
 */
import type { Failure } from '../../core/error/failures';
import type { Either } from '../../core/usecase/either';
import { NoParam, UseCase } from '../../core/usecase/usecase';
import type { AuthenticationRepository } from '../../data/repositories/authentication_repository';

export class TokenParam extends NoParam {
  constructor(readonly token: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.token];
  }
  /**
   * Leaves the token out of the printed form, since the text may end up in a log. The props still
   * hold the real value.
   */
  override toString(): string {
    return 'TokenParam(***)';
  }
}

export class StoreToken extends UseCase<boolean, TokenParam> {
  constructor(private readonly repository: AuthenticationRepository) {
    super();
  }
  call(params: TokenParam): Promise<Either<Failure, boolean>> {
    return this.repository.storeToken(params.token);
  }
}
