/*
 * Sends an email address ahead of the actual registration and reports a yes or no answer.
 */
import { fetchYesNo } from '../../../core/usecase/chain';
import { ApiClient } from '../../../core/webservice/api_client';

export abstract class PreRegistrationDatasource {
  abstract preUserRegister(email: string): Promise<boolean>;
}

export class PreRegistrationDatasourceImpl extends PreRegistrationDatasource {
  preUserRegister(email: string): Promise<boolean> {
    // The address is neither trimmed nor checked before it is sent.
    return fetchYesNo(() => ApiClient.authenticateService.preRegister(email));
  }
}
