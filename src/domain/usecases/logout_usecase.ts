import type { Failure } from '../../core/error/failures';
import type { Either } from '../../core/usecase/either';
import { UseCase } from '../../core/usecase/usecase';
import type { LogoutRepository } from '../../data/repositories/logout_repository';

/** Tells the server of the sign-out, with the device's push token (the empty text when none). */
export class LogoutUsecase extends UseCase<boolean, string> {
  constructor(private readonly repository: LogoutRepository) {
    super();
  }
  call(pushToken: string): Promise<Either<Failure, boolean>> {
    return this.repository.logoutCall(pushToken);
  }
}
