/*
 * Sets a new password with the one-time code and the email address.
 */
import { fetchYesNo } from '../../core/usecase/chain';
import { ApiClient } from '../../core/webservice/api_client';

export abstract class ResetPasswordDatasource {
  abstract resetPassword(otp: string, password: string, email: string): Promise<boolean>;
}

export class ResetPasswordDatasourceImpl extends ResetPasswordDatasource {
  resetPassword(otp: string, password: string, email: string): Promise<boolean> {
    // The order is code, password, email; as all are strings, the compiler cannot catch a changed
    // order.
    return fetchYesNo(() => ApiClient.authenticateService.callResetPassword(otp, password, email));
  }
}
