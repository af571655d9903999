/*
 * Marks a batch of notifications as read in a single request and answers yes or no.
 */
import { fetchYesNo } from '../../../core/usecase/chain';
import { ApiClient } from '../../../core/webservice/api_client';
import { ReadNotificationUpdateRequest } from '../../models/notification/read_notification_update_request';

export abstract class NotificationUpdateReadDataSource {
  abstract notificationUpdateRead(ids: readonly number[]): Promise<boolean>;
}

export class NotificationUpdateReadDataSourceImpl extends NotificationUpdateReadDataSource {
  notificationUpdateRead(ids: readonly number[]): Promise<boolean> {
    // The ids are copied because the parameter is read-only; an empty list is not filtered out and
    // still sends a request.
    return fetchYesNo(() =>
      ApiClient.notificationService.updateReadNotification(new ReadNotificationUpdateRequest({ isRead: 1, notificationIds: [...ids] })),
    );
  }
}
