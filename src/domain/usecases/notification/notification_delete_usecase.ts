import { type Failure, UnknownException } from '../../../core/error/failures';
import { left, type Either } from '../../../core/usecase/either';
import { UseCase } from '../../../core/usecase/usecase';
import type { NotificationDeleteRepository } from '../../../data/repositories/notification/notification_delete_repository';

/**
 * Held by the notification list's delete holder, which never runs it: the server has no
 * deletion request. Run anyway, it says that nothing was deleted rather than report success.
 */
export class NotificationDelete extends UseCase<boolean, readonly number[]> {
  constructor(readonly repository: NotificationDeleteRepository) {
    super();
  }
  call(_ids: readonly number[]): Promise<Either<Failure, boolean>> {
    return Promise.resolve(left(new UnknownException('Deleting notifications is not supported')));
  }
}
