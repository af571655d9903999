import type { Failure } from '../../core/error/failures';
import { guardRepository } from '../../core/usecase/chain';
import type { Either } from '../../core/usecase/either';
import type { BusinessDetailsDatasource } from '../datasources/business_detail_datasource';
import type { BusinessDetailResponse } from '../models/business/business_detail_response';

export abstract class BusinessDetailsRepository {
  abstract getBusinessDetails(): Promise<Either<Failure, BusinessDetailResponse>>;
}

export class BusinessDetailsRepositoryImpl extends BusinessDetailsRepository {
  constructor(private readonly dataSource: BusinessDetailsDatasource) {
    super();
  }
  getBusinessDetails(): Promise<Either<Failure, BusinessDetailResponse>> {
    return guardRepository(() => this.dataSource.getBusinessDetails());
  }
}
