/*
 * Registers a member and resolves to the sign-in token, sharing signedInToken with the login.
 */
import { guardDataSource } from '../../core/usecase/chain';
import { ApiClient } from '../../core/webservice/api_client';
import { signedInToken } from './login_datasource';

export abstract class RegistrationDatasource {
  abstract userRegister(email: string, password: string, firstName: string, lastName: string, signal?: AbortSignal): Promise<string>;
}

export class RegistrationDatasourceImpl extends RegistrationDatasource {
  userRegister(email: string, password: string, firstName: string, lastName: string, signal?: AbortSignal): Promise<string> {
    // The service takes the password after the names, unlike this method; all four are strings, so
    // a mix-up would compile. A missing token throws inside the guarded callback.
    return guardDataSource(async () =>
      signedInToken((await ApiClient.authenticateService.registerUser(email, firstName, lastName, password, signal)).data),
    );
  }
}
