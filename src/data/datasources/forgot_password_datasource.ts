/*
 * Asks the authentication service to start a password reset for an email address and answers with
 * a boolean.
 */
import { fetchYesNo } from '../../core/usecase/chain';
import { ApiClient } from '../../core/webservice/api_client';

export abstract class ForgotPasswordDatasource {
  abstract forgotPassword(email: string): Promise<boolean>;
}

export class ForgotPasswordDatasourceImpl extends ForgotPasswordDatasource {
  forgotPassword(email: string): Promise<boolean> {
    // The email is passed on as typed, without trimming or checking.
    return fetchYesNo(() => ApiClient.authenticateService.callForgotPassword(email));
  }
}
