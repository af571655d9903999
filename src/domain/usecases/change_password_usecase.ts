/*
 * Takes the old and the new password from the caller to the repository, without comparing them or
 * checking their length here.
 */
import type { Failure } from '../../core/error/failures';
import type { Either } from '../../core/usecase/either';
import { NoParam, UseCase } from '../../core/usecase/usecase';
import type { ChangePasswordRepository } from '../../data/repositories/change_password_repository';

export class ChangePasswordParam extends NoParam {
  constructor(
    readonly oldPassword: string,
    readonly newPassword: string,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.oldPassword, this.newPassword];
  }
  /**
   * Keeps the passwords out of text built from the object, such as a log line. `props` still
   * returns the real values, so it should not be printed.
   */
  override toString(): string {
    return 'ChangePasswordParam(***, ***)';
  }
}

/** Changes the signed-in member's password. */
export class ChangePasswordUseCase extends UseCase<boolean, ChangePasswordParam> {
  constructor(private readonly repository: ChangePasswordRepository) {
    super();
  }
  call(params: ChangePasswordParam): Promise<Either<Failure, boolean>> {
    return this.repository.changePassword(params.oldPassword, params.newPassword);
  }
}
