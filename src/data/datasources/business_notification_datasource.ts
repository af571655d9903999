/*
 * Sends one business's notification switch to the server and answers with a boolean.
 */
import { fetchYesNo } from '../../core/usecase/chain';
import { ApiClient } from '../../core/webservice/api_client';

export abstract class BusinessNotificationDataSource {
  abstract businessNotificationUpdate(businessId: number, isNotificationActive: number): Promise<boolean>;
}

export class BusinessNotificationDataSourceImpl extends BusinessNotificationDataSource {
  /** The switch goes as decimal text, "1" or "0". */
  businessNotificationUpdate(businessId: number, isNotificationActive: number): Promise<boolean> {
    // The number is not checked against a range: 1 goes out as "1", and 2 would go out as "2".
    return fetchYesNo(() => ApiClient.notificationService.businessNotificationUpdate(businessId, String(isNotificationActive)));
  }
}
