import type { Failure } from '../../../core/error/failures';
import type { Either } from '../../../core/usecase/either';
import { UseCase } from '../../../core/usecase/usecase';
import type { NotificationUpdateReadRepository } from '../../../data/repositories/notification/update_read_notification_repository';

/** Marks the notifications read; right side `false` when the server did not accept it. */
export class NotificationUpdateRead extends UseCase<boolean, readonly number[]> {
  constructor(private readonly repository: NotificationUpdateReadRepository) {
    super();
  }
  call(ids: readonly number[]): Promise<Either<Failure, boolean>> {
    return this.repository.notificationUpdateRead(ids);
  }
}
