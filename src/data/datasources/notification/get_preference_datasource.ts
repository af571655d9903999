/*
 * Obtains the notification preferences, either by reading them or by creating them, with one
 * answer type for both.
 */
import { fetchRecord } from '../../../core/usecase/chain';
import { ApiClient } from '../../../core/webservice/api_client';
import type { NotificationPreferenceResponse } from '../../models/notification/notification_preference_response';

export abstract class NotificationPreferenceDataSource {
  abstract getNotificationPreference(create: boolean): Promise<NotificationPreferenceResponse>;
}

export class NotificationPreferenceDataSourceImpl extends NotificationPreferenceDataSource {
  getNotificationPreference(create: boolean): Promise<NotificationPreferenceResponse> {
    // The choice is made inside the callback, so just one of the two requests is started: true
    // creates, false reads.
    return fetchRecord(() =>
      create ? ApiClient.notificationService.createNotificationPreference() : ApiClient.notificationService.getNotificationPreference(),
    );
  }
}
