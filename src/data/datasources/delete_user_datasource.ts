import { ServerException } from '../../core/error/failures';
import { guardDataSource, passes } from '../../core/usecase/chain';
import { ApiClient } from '../../core/webservice/api_client';

export abstract class DeleteUserDatasource {
  abstract deleteUser(userId: number): Promise<boolean>;
}

export class DeleteUserDatasourceImpl extends DeleteUserDatasource {
  /** True for any 2xx answer, whatever its body; any other status is a failure, never "false". */
  deleteUser(userId: number): Promise<boolean> {
    return guardDataSource(async () => {
      if (!passes(await ApiClient.editProfileService.callDeleteAccount(userId))) throw new ServerException();
      return true;
    });
  }
}
