/*
 * Takes the details of a new member to the registration repository, together with an optional
 * abort signal, and returns the token or the failure unchanged.
 */
import type { Failure } from '../../core/error/failures';
import type { Either } from '../../core/usecase/either';
import { NoParam, UseCase } from '../../core/usecase/usecase';
import type { RegistrationRepository } from '../../data/repositories/registration_repository';

export class UserRegisterParam extends NoParam {
  constructor(
    readonly email: string,
    readonly password: string,
    readonly firstName: string,
    readonly lastName: string,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.email, this.password, this.firstName, this.lastName];
  }
  /**
   * Masks only the password; the address and both names stay readable in printed output.
   */
  override toString(): string {
    return `UserRegisterParam(${this.email}, ***, ${this.firstName}, ${this.lastName})`;
  }
}

/**
 * Signs up; gives the sign-in token, which the caller stores. An aborted `signal` stops the
 * request: nothing of its answer is stored.
 */
export class UserRegister extends UseCase<string, UserRegisterParam> {
  constructor(private readonly repository: RegistrationRepository) {
    super();
  }
  /**
   * The signal is a separate argument and not part of the parameters, so it is not in props. When
   * it is omitted, undefined is passed on.
   */
  call(params: UserRegisterParam, signal?: AbortSignal): Promise<Either<Failure, string>> {
    return this.repository.userRegister(params.email, params.password, params.firstName, params.lastName, signal);
  }
}
