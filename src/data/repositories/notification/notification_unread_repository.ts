/*
 * Fetches the unread notification information and returns it as an Either.
 */
import type { Failure } from '../../../core/error/failures';
import { guardRepository } from '../../../core/usecase/chain';
import type { Either } from '../../../core/usecase/either';
import type { NotificationUnreadDataSource } from '../../datasources/notification/notification_unread_count_datasource';
import type { NotificationUnreadResponse } from '../../models/notification/notification_unread_response';

export abstract class NotificationUnreadRepository {
  abstract getNotificationUnread(): Promise<Either<Failure, NotificationUnreadResponse>>;
}

export class NotificationUnreadRepositoryImpl extends NotificationUnreadRepository {
  constructor(private readonly dataSource: NotificationUnreadDataSource) {
    super();
  }
  getNotificationUnread(): Promise<Either<Failure, NotificationUnreadResponse>> {
    // The right side is the full response object, not a bare number, so callers pick out what they
    // need. No user is named in the call; the data source has to know whose notifications are
    // meant.
    return guardRepository(() => this.dataSource.notificationUnread());
  }
}
