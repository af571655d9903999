/*
 * Sends the sign-out request with the device's push token and answers yes or no; the stored
 * sign-in token is not touched here.
 */
import { fetchYesNo } from '../../core/usecase/chain';
import { ApiClient } from '../../core/webservice/api_client';

export abstract class LogoutDatasource {
  abstract logoutCall(pushToken: string): Promise<boolean>;
}

export class LogoutDatasourceImpl extends LogoutDatasource {
  logoutCall(pushToken: string): Promise<boolean> {
    return fetchYesNo(() => ApiClient.authenticateService.logoutCall(pushToken));
  }
}
