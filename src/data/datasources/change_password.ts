/*
 * Passes the old and new password to the authentication service and reduces the answer to a
 * boolean.
 */
import { fetchYesNo } from '../../core/usecase/chain';
import { ApiClient } from '../../core/webservice/api_client';

export abstract class ChangePasswordDatasource {
  abstract changePassword(oldPassword: string, newPassword: string): Promise<boolean>;
}

export class ChangePasswordDatasourceImpl extends ChangePasswordDatasource {
  changePassword(oldPassword: string, newPassword: string): Promise<boolean> {
    // Both arguments are strings, so swapping them would still compile.
    return fetchYesNo(() => ApiClient.authenticateService.callChangePassword(oldPassword, newPassword));
  }
}
