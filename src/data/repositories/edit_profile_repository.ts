/*
 * Sends profile changes to the data source and hands back the resulting user details as an Either.
 */
import type { Failure } from '../../core/error/failures';
import { guardRepository } from '../../core/usecase/chain';
import type { Either } from '../../core/usecase/either';
import type { UpdateProfileParams } from '../../domain/usecases/update_profile';
import type { UserDetailsResponse } from '../models/user_details/user_detail_response';
import type { EditProfileDatasource } from '../datasources/edit_profile_datasource';

export abstract class EditProfileRepository {
  abstract updateProfile(params: UpdateProfileParams): Promise<Either<Failure, UserDetailsResponse>>;
}

export class EditProfileRepositoryImpl extends EditProfileRepository {
  constructor(private readonly dataSource: EditProfileDatasource) {
    super();
  }

  updateProfile(params: UpdateProfileParams): Promise<Either<Failure, UserDetailsResponse>> {
    // A successful update yields a UserDetailsResponse, the type that a user lookup also returns,
    // so callers can take their new state from the right side and need not fetch again merely to
    // obtain one.
    return guardRepository(() => this.dataSource.updateProfile(params));
  }
}
