/*
 * Asks the server for the unread notification count and returns it inside its response record.
 */
import { fetchRecord } from '../../../core/usecase/chain';
import { ApiClient } from '../../../core/webservice/api_client';
import type { NotificationUnreadResponse } from '../../models/notification/notification_unread_response';

export abstract class NotificationUnreadDataSource {
  abstract notificationUnread(): Promise<NotificationUnreadResponse>;
}

export class NotificationUnreadDataSourceImpl extends NotificationUnreadDataSource {
  notificationUnread(): Promise<NotificationUnreadResponse> {
    // The request takes no arguments, so whose notifications are counted is not decided here.
    return fetchRecord(() => ApiClient.notificationService.getNotificationUnreadCount());
  }
}
