/*
 * Carries the reset code, the new password and the address from the caller to the repository, and
 * returns its Either unchanged.
 */
import type { Failure } from '../../core/error/failures';
import type { Either } from '../../core/usecase/either';
import { NoParam, UseCase } from '../../core/usecase/usecase';
import type { ResetPasswordRepository } from '../../data/repositories/reset_password_repository';

export class ResetPasswordParam extends NoParam {
  constructor(
    readonly otp: string,
    /** The new password. */
    readonly password: string,
    readonly email: string,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.otp, this.password, this.email];
  }
  /**
   * Masks the code and the password, so that printing the parameters, in a log for instance, shows
   * only the address. A new secret field needs the same treatment.
   */
  override toString(): string {
    return `ResetPasswordParam(***, ***, ${this.email})`;
  }
}

/** Sets a new password with the checked reset code. */
export class ResetPasswordUseCase extends UseCase<boolean, ResetPasswordParam> {
  constructor(private readonly repository: ResetPasswordRepository) {
    super();
  }
  call(params: ResetPasswordParam): Promise<Either<Failure, boolean>> {
    return this.repository.resetPassword(params.otp, params.password, params.email);
  }
}
