/*
 * Registers a messaging token for the stored member, reading the id first and sending second, and
 * answers with a boolean.
 */
import { SharedPreferenceHelper } from '../../core/sharepref_helper';
import { fetchYesNo } from '../../core/usecase/chain';
import { ApiClient } from '../../core/webservice/api_client';

export abstract class FCMTokenDatasource {
  abstract addFcmToken(token: string): Promise<boolean>;
}

export class FCMTokenDatasourceImpl extends FCMTokenDatasource {
  /** For the stored member, user 0 when none is stored. */
  addFcmToken(token: string): Promise<boolean> {
    // The id is read inside the callback, so a failed read rejects there just as a failed send
    // does.
    return fetchYesNo(async () => {
      const userId = (await SharedPreferenceHelper.getUserId()) ?? 0;
      return ApiClient.notificationService.sendFCMTokenCall(userId, token);
    });
  }
}
