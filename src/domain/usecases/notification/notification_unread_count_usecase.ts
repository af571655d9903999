/*
 * Fetches the unread count through its repository; the count sits inside the response record, not
 * directly on the right side.
 */
import type { Failure } from '../../../core/error/failures';
import type { Either } from '../../../core/usecase/either';
import { type NoParam, UseCase } from '../../../core/usecase/usecase';
import type { NotificationUnreadResponse } from '../../../data/models/notification/notification_unread_response';
import type { NotificationUnreadRepository } from '../../../data/repositories/notification/notification_unread_repository';

export class NotificationUnreadUseCase extends UseCase<NotificationUnreadResponse, NoParam> {
  constructor(private readonly repository: NotificationUnreadRepository) {
    super();
  }
  /**
   * The parameter carries nothing and is ignored; callers pass an empty NoParam to fit the shared
   * signature.
   */
  call(_params: NoParam): Promise<Either<Failure, NotificationUnreadResponse>> {
    return this.repository.getNotificationUnread();
  }
}
