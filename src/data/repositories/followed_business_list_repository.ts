/*
 * Fetches the followed businesses as an Either, sharing its parameter and response types with the
 * general business list.
 */
import type { Failure } from '../../core/error/failures';
import { guardRepository } from '../../core/usecase/chain';
import type { Either } from '../../core/usecase/either';
import type { HomeBusinessListParam } from '../../domain/usecases/business_list_usecase';
import type { FollowedBusinessListDataSource } from '../datasources/followed_business_list_datasource';
import type { BusinessListResponse } from '../models/business_list/business_list_response';

export abstract class FollowedBusinessListRepository {
  abstract getFollowedBusinessList(params: HomeBusinessListParam): Promise<Either<Failure, BusinessListResponse>>;
}

export class FollowedBusinessListRepositoryImpl extends FollowedBusinessListRepository {
  constructor(private readonly dataSource: FollowedBusinessListDataSource) {
    super();
  }
  getFollowedBusinessList(params: HomeBusinessListParam): Promise<Either<Failure, BusinessListResponse>> {
    // The data source method is called getBusinessList, just like the one behind the general list.
    // What sets the two apart is the injected data source, so take care to wire a
    // FollowedBusinessListDataSource here.
    return guardRepository(() => this.dataSource.getBusinessList(params));
  }
}
