/*
 * Passes an e-mailed reset code and its address to the repository for checking, and returns its
 * Either unchanged.
 */
import type { Failure } from '../../core/error/failures';
import type { Either } from '../../core/usecase/either';
import { NoParam, UseCase } from '../../core/usecase/usecase';
import type { ResetPasswordVerifyRepository } from '../../data/repositories/reset_password_verify_repository';

/** Holds the code before the address; the request sends them the other way round. */
export class ResetPasswordVerifyParam extends NoParam {
  constructor(
    readonly otp: string,
    readonly email: string,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.otp, this.email];
  }
  /**
   * Masks the code; only the address shows when the parameters are printed.
   */
  override toString(): string {
    return `ResetPasswordVerifyParam(***, ${this.email})`;
  }
}

/** Checks the e-mailed password-reset code. */
export class ResetPasswordVerifyUseCase extends UseCase<boolean, ResetPasswordVerifyParam> {
  constructor(private readonly repository: ResetPasswordVerifyRepository) {
    super();
  }
  /**
   * The arguments are swapped against the constructor order. Both are strings, so the compiler
   * would accept the wrong order without complaint.
   */
  call(params: ResetPasswordVerifyParam): Promise<Either<Failure, boolean>> {
    return this.repository.resetPassword(params.email, params.otp);
  }
}
