/*
 * Fetches a business list for a set of query parameters and returns the response as an Either.
 */
import type { Failure } from '../../core/error/failures';
import { guardRepository } from '../../core/usecase/chain';
import type { Either } from '../../core/usecase/either';
import type { HomeBusinessListParam } from '../../domain/usecases/business_list_usecase';
import type { BusinessListDataSource } from '../datasources/business_list_datasource';
import type { BusinessListResponse } from '../models/business_list/business_list_response';

export abstract class BusinessListRepository {
  abstract getBusinessList(params: HomeBusinessListParam): Promise<Either<Failure, BusinessListResponse>>;
}

export class BusinessListRepositoryImpl extends BusinessListRepository {
  constructor(private readonly dataSource: BusinessListDataSource) {
    super();
  }
  getBusinessList(params: HomeBusinessListParam): Promise<Either<Failure, BusinessListResponse>> {
    // The params object is forwarded whole, so a field added to HomeBusinessListParam needs no
    // change here; it has to be handled in the data source. Running inside the guard keeps request
    // errors out of the caller's path.
    return guardRepository(() => this.dataSource.getBusinessList(params));
  }
}
