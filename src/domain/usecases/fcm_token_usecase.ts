import type { Failure } from '../../core/error/failures';
import type { Either } from '../../core/usecase/either';
import { UseCase } from '../../core/usecase/usecase';
import type { FCMTokenRepository } from '../../data/repositories/fcm_token_repository';

/** Uploads the push token for the stored member; marking it as sent is the caller's business. */
export class FCMTokenUseCase extends UseCase<boolean, string> {
  constructor(private readonly repository: FCMTokenRepository) {
    super();
  }
  call(token: string): Promise<Either<Failure, boolean>> {
    return this.repository.addFcmToken(token);
  }
}
