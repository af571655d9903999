/*
 * Looks up the details of one user by numeric id and returns them as an Either.
 */
import type { Failure } from '../../core/error/failures';
import { guardRepository } from '../../core/usecase/chain';
import type { Either } from '../../core/usecase/either';
import type { UserDetailsResponse } from '../models/user_details/user_detail_response';
import type { GetUserDetailsDatasource } from '../datasources/get_profile_detail_datasource';

export abstract class UserDetailsRepository {
  abstract getUser(userId: number): Promise<Either<Failure, UserDetailsResponse>>;
}

export class UserDetailsRepositoryImpl extends UserDetailsRepository {
  constructor(private readonly dataSource: GetUserDetailsDatasource) {
    super();
  }

  getUser(userId: number): Promise<Either<Failure, UserDetailsResponse>> {
    // The repository keeps no copy of the answer, so each call goes to the data source again; any
    // caching has to come from another layer.
    return guardRepository(() => this.dataSource.getUserDetails(userId));
  }
}
