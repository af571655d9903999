/*
 * Marks notifications as read by their ids and returns the data source's boolean answer as an
 * Either.
 */
import type { Failure } from '../../../core/error/failures';
import { guardRepository } from '../../../core/usecase/chain';
import type { Either } from '../../../core/usecase/either';
import type { NotificationUpdateReadDataSource } from '../../datasources/notification/update_read_notification_datasource';

export abstract class NotificationUpdateReadRepository {
  abstract notificationUpdateRead(ids: readonly number[]): Promise<Either<Failure, boolean>>;
}

export class NotificationUpdateReadRepositoryImpl extends NotificationUpdateReadRepository {
  constructor(private readonly dataSource: NotificationUpdateReadDataSource) {
    super();
  }
  notificationUpdateRead(ids: readonly number[]): Promise<Either<Failure, boolean>> {
    // An empty id list is not cut short here: it still leads to a data source call. The array is
    // readonly, so this layer cannot alter the caller's list.
    return guardRepository(() => this.dataSource.notificationUpdateRead(ids));
  }
}
