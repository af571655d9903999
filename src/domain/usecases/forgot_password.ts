/*
 * Carries an e-mail address in a parameter record, unwraps it for the repository and returns the
 * repository's result unchanged.
 */
import type { Failure } from '../../core/error/failures';
import type { Either } from '../../core/usecase/either';
import { NoParam, UseCase } from '../../core/usecase/usecase';
import type { ForgotPasswordRepository } from '../../data/repositories/forgot_password_repsitory';

export class ForgotPasswordParam extends NoParam {
  constructor(readonly email: string) {
    super();
  }
  override get props(): readonly unknown[] {
    // A field added to the record has to be listed here as well.
    return [this.email];
  }
}

/** Asks the server to e-mail a password-reset code. */
export class ForgotPassword extends UseCase<boolean, ForgotPasswordParam> {
  constructor(private readonly repository: ForgotPasswordRepository) {
    super();
  }
  /**
   * The address is neither trimmed nor checked here; it goes on as typed.
   */
  call(params: ForgotPasswordParam): Promise<Either<Failure, boolean>> {
    return this.repository.forgotPassword(params.email);
  }
}
