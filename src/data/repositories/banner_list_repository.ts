/*
 * Fetches the banner list for one internal id and gives it back as an Either, with the data source
 * doing the actual loading.
 */
import type { Failure } from '../../core/error/failures';
import { guardRepository } from '../../core/usecase/chain';
import type { Either } from '../../core/usecase/either';
import type { BannerListDatasource } from '../datasources/banner_list_datasource';
import type { BannerListResponse } from '../models/user_details/banner_list_response';

export abstract class BannerListRepository {
  abstract getBannerList(internalId: string): Promise<Either<Failure, BannerListResponse>>;
}

export class BannerListRepositoryImpl extends BannerListRepository {
  constructor(private readonly dataSource: BannerListDatasource) {
    super();
  }
  getBannerList(internalId: string): Promise<Either<Failure, BannerListResponse>> {
    // The call is passed as a function, so it starts inside the guard; calling it first would let
    // an early throw escape the Either.
    return guardRepository(() => this.dataSource.getBannerList(internalId));
  }
}
