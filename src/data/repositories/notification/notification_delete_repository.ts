import type { NotificationDeleteDataSource } from '../../datasources/notification/notification_delete_datasource';

/** No request exists for deleting notifications; the type keeps the chain's shape. */
export abstract class NotificationDeleteRepository {}

export class NotificationDeleteRepositoryImpl extends NotificationDeleteRepository {
  constructor(readonly dataSource: NotificationDeleteDataSource) {
    super();
  }
}
