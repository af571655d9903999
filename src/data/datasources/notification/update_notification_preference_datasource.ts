/*
 * Sends the overall notification switch to the server and returns the preference record it answers
 * with.
 */
import { fetchRecord } from '../../../core/usecase/chain';
import { ApiClient } from '../../../core/webservice/api_client';
import type { NotificationPreferenceUpdateParam } from '../../../domain/usecases/notification/notification_preference_update_usecase';
import type { NotificationPreferenceResponse } from '../../models/notification/notification_preference_response';

export abstract class NotificationPreferenceUpdateDataSource {
  abstract notificationPreferenceUpdate(params: NotificationPreferenceUpdateParam): Promise<NotificationPreferenceResponse>;
}

export class NotificationPreferenceUpdateDataSourceImpl extends NotificationPreferenceUpdateDataSource {
  /** The switch goes as decimal text, "1" or "0". */
  notificationPreferenceUpdate(params: NotificationPreferenceUpdateParam): Promise<NotificationPreferenceResponse> {
    // The field has to hold the number 1 or 0 for the text to come out right: String turns 1 into
    // "1", whereas a boolean true would become "true".
    return fetchRecord(() => ApiClient.notificationService.updateNotificationPreference(String(params.isNotificationSettingActive)));
  }
}
