/*
 * Has the authentication repository clear the token; the argument is there only because `UseCase`
 * calls for one, and its content is not read.
 */
import type { Failure } from '../../core/error/failures';
import type { Either } from '../../core/usecase/either';
import { type NoParam, UseCase } from '../../core/usecase/usecase';
import type { AuthenticationRepository } from '../../data/repositories/authentication_repository';

export class ClearToken extends UseCase<boolean, NoParam> {
  constructor(private readonly repository: AuthenticationRepository) {
    super();
  }
  call(_params: NoParam): Promise<Either<Failure, boolean>> {
    return this.repository.clearToken();
  }
}
