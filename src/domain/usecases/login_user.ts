import type { Failure } from '../../core/error/failures';
import type { Either } from '../../core/usecase/either';
import { NoParam, UseCase } from '../../core/usecase/usecase';
import type { LoginRepository } from '../../data/repositories/login_repository';

export class LoginUserParam extends NoParam {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.email, this.password];
  }
  override toString(): string {
    return `LoginUserParam(${this.email}, ***)`;
  }
}

/**
 * Signs in; gives the sign-in token, which the caller stores. An aborted `signal` stops the
 * request: nothing of its answer is stored.
 */
export class LoginUser extends UseCase<string, LoginUserParam> {
  constructor(private readonly repository: LoginRepository) {
    super();
  }
  call(params: LoginUserParam, signal?: AbortSignal): Promise<Either<Failure, string>> {
    return this.repository.loginUser(params.email, params.password, signal);
  }
}
