/*
 * Verifies the code of a password reset; despite the method's name, no password is sent.
 */
import { fetchYesNo } from '../../core/usecase/chain';
import { ApiClient } from '../../core/webservice/api_client';

export abstract class ResetPasswordVerifyDatasource {
  abstract resetPassword(email: string, otp: string): Promise<boolean>;
}

export class ResetPasswordVerifyDatasourceImpl extends ResetPasswordVerifyDatasource {
  resetPassword(email: string, otp: string): Promise<boolean> {
    // Email comes first here, whereas the resetPassword that sets the new password takes the code
    // first.
    return fetchYesNo(() => ApiClient.authenticateService.callResetPasswordVerify(email, otp));
  }
}
