/*
 * Takes a page number and a size in one record and passes both to the notification repository,
 * whose promise is returned unchanged.
 */
import type { Failure } from '../../../core/error/failures';
import type { Either } from '../../../core/usecase/either';
import { NoParam, UseCase } from '../../../core/usecase/usecase';
import type { NotificationListResponse } from '../../../data/models/notification/notification_list_response';
import type { NotificationListRepository } from '../../../data/repositories/notification/notification_list_repository';

export class NotificationListParam extends NoParam {
  /** `size` is 20; the request asks for 20 whatever it holds. */
  constructor(
    readonly page: number,
    readonly size: number,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    // Both values are listed, so records for page 3 with sizes 20 and 50 expose different values.
    return [this.page, this.size];
  }
}

export class NotificationListUseCase extends UseCase<NotificationListResponse, NotificationListParam> {
  constructor(private readonly repository: NotificationListRepository) {
    super();
  }
  /**
   * Page 3 with size 50 is still requested as page=3&size=20, so changing the size alone has no
   * effect on the page returned.
   */
  call(params: NotificationListParam): Promise<Either<Failure, NotificationListResponse>> {
    return this.repository.getNotificationList(params.page, params.size);
  }
}
