/*
 * Starts a sign-up by handing the e-mail address from the parameter object to the repository,
 * whose Either is returned unchanged.
 */
import type { Failure } from '../../../core/error/failures';
import type { Either } from '../../../core/usecase/either';
import { NoParam, UseCase } from '../../../core/usecase/usecase';
import type { PreRegistrationRepository } from '../../../data/repositories/register/pre_register_repository';

export class PreUserRegisterParam extends NoParam {
  constructor(readonly email: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.email];
  }
}

/** First step of the sign-up: the server e-mails a code to the address. */
export class PreUserRegister extends UseCase<boolean, PreUserRegisterParam> {
  constructor(private readonly repository: PreRegistrationRepository) {
    super();
  }
  /**
   * Only the address goes on to the repository, not the parameter object. A failure comes back as
   * the left side of the Either.
   */
  call(params: PreUserRegisterParam): Promise<Either<Failure, boolean>> {
    return this.repository.preUserRegister(params.email);
  }
}
