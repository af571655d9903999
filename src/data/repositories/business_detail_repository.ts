import type { Failure } from '../../core/error/failures';
import { guardRepository } from '../../core/usecase/chain';
import type { Either } from '../../core/usecase/either';
import type { BusinessDetailsDatasource } from '../datasources/business_detail_datasource';
import type { BusinessHomePages } from '../models/business/business_home_pages';

export abstract class BusinessDetailsRepository {
  abstract getBusinessDetails(): Promise<Either<Failure, BusinessHomePages>>;
}

export class BusinessDetailsRepositoryImpl extends BusinessDetailsRepository {
  constructor(private readonly dataSource: BusinessDetailsDatasource) {
    super();
  }
  getBusinessDetails(): Promise<Either<Failure, BusinessHomePages>> {
    return guardRepository(() => this.dataSource.getBusinessDetails());
  }
}
