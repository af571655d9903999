/*
 * Fetches one page of notifications and returns it as an Either.
 */
import type { Failure } from '../../../core/error/failures';
import { guardRepository } from '../../../core/usecase/chain';
import type { Either } from '../../../core/usecase/either';
import type { NotificationListDataSource } from '../../datasources/notification/notification_list_datasource';
import type { NotificationListResponse } from '../../models/notification/notification_list_response';

export abstract class NotificationListRepository {
  abstract getNotificationList(page: number, size: number): Promise<Either<Failure, NotificationListResponse>>;
}

export class NotificationListRepositoryImpl extends NotificationListRepository {
  constructor(private readonly dataSource: NotificationListDataSource) {
    super();
  }
  getNotificationList(page: number, size: number): Promise<Either<Failure, NotificationListResponse>> {
    // Page and size are both numbers, so a swap would compile: asking for page 2 with size 20 must
    // be written (2, 20). Neither value is bounded here, and no count of pages already loaded is
    // kept.
    return guardRepository(() => this.dataSource.getNotificationList(page, size));
  }
}
