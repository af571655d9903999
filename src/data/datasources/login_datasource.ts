import { ServerException } from '../../core/error/failures';
import { guardDataSource } from '../../core/usecase/chain';
import { SharedPreferenceHelper } from '../../core/sharepref_helper';
import { log } from '../../core/util/logger';
import { ApiClient } from '../../core/webservice/api_client';
import type { LoginResponse } from '../models/user_details/login_response';

export abstract class LoginDatasource {
  abstract loginUser(email: string, password: string, signal?: AbortSignal): Promise<string>;
}

function notWaitedFor(write: Promise<unknown>, key: string): void {
  write.catch((error: unknown) => log.severe(`Could not store "${key}": ${String(error)}`));
}

/**
 * The token of a sign-in or sign-up answer (its status is not looked at). The member's id and
 * names are written without waiting; the caller stores the token itself.
 */
export function signedInToken(answer: LoginResponse): string {
  const token = answer.data?.token ?? '';
  if (token === '') throw new ServerException();
  const user = answer.data?.user;
  notWaitedFor(SharedPreferenceHelper.setUserId(user?.id ?? 0), 'user_id');
  notWaitedFor(SharedPreferenceHelper.setFirstName(user?.firstName ?? ''), 'first_name');
  notWaitedFor(SharedPreferenceHelper.setLastName(user?.lastName ?? ''), 'last_name');
  return token;
}

export class LoginDatasourceImpl extends LoginDatasource {
  loginUser(email: string, password: string, signal?: AbortSignal): Promise<string> {
    return guardDataSource(async () => signedInToken((await ApiClient.authenticateService.authenticateUser(email, password, signal)).data));
  }
}
