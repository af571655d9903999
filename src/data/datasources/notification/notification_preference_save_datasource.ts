/*
 * Saves the notification status of one weekday and returns the preference record the server
 * answers with.
 */
import { fetchRecord } from '../../../core/usecase/chain';
import { ApiClient } from '../../../core/webservice/api_client';
import type { NotificationPreferenceResponse } from '../../models/notification/notification_preference_response';

export abstract class NotificationPreferenceSaveDataSource {
  abstract notificationPreferenceSave(dayOfWeek: string, status: number): Promise<NotificationPreferenceResponse>;
}

export class NotificationPreferenceSaveDataSourceImpl extends NotificationPreferenceSaveDataSource {
  /** The status goes as decimal text, "1" or "0". */
  notificationPreferenceSave(dayOfWeek: string, status: number): Promise<NotificationPreferenceResponse> {
    // String does no range check, so the caller must pass 1 or 0; the day is sent as given and
    // must already be in the service's form.
    return fetchRecord(() => ApiClient.notificationService.saveNotificationPreference(dayOfWeek, String(status)));
  }
}
