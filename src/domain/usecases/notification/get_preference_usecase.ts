/*
 * Serves two different requests through one use case, with a flag that the repository receives
 * unchanged.
 */
import type { Failure } from '../../../core/error/failures';
import type { Either } from '../../../core/usecase/either';
import { UseCase } from '../../../core/usecase/usecase';
import type { NotificationPreferenceResponse } from '../../../data/models/notification/notification_preference_response';
import type { NotificationPreferenceRepository } from '../../../data/repositories/notification/get_preference_repository';

/** `create` false reads the preferences; true creates the defaults. */
export class NotificationPreferenceUseCase extends UseCase<NotificationPreferenceResponse, boolean> {
  constructor(private readonly repository: NotificationPreferenceRepository) {
    super();
  }
  /**
   * False ends in a GET of the preferences, true in a POST to their create path without a body, so
   * passing true writes on the server.
   */
  call(create: boolean): Promise<Either<Failure, NotificationPreferenceResponse>> {
    return this.repository.getNotificationPreference(create);
  }
}
