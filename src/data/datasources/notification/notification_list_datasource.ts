/*
 * Loads one page of notifications as a record, with the page size fixed by the constant below.
 */
import { fetchRecord } from '../../../core/usecase/chain';
import { ApiClient } from '../../../core/webservice/api_client';
import type { NotificationListResponse } from '../../models/notification/notification_list_response';

/** Every notification request asks for pages of 20. */
export const notificationPageSize = 20;

export abstract class NotificationListDataSource {
  abstract getNotificationList(page: number, size: number): Promise<NotificationListResponse>;
}

export class NotificationListDataSourceImpl extends NotificationListDataSource {
  getNotificationList(page: number, _size: number): Promise<NotificationListResponse> {
    // The size argument has no effect on the request: getNotificationList(2, 50) still asks for
    // page 2 with 20 entries.
    return fetchRecord(() => ApiClient.notificationService.getNotificationList(page, notificationPageSize));
  }
}
