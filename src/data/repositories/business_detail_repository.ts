/*
 * Loads the business details through the injected data source and returns them as an Either
 * holding a HomePageStore.
 */
import type { Failure } from '../../core/error/failures';
import { guardRepository } from '../../core/usecase/chain';
import type { Either } from '../../core/usecase/either';
import type { BusinessDetailsDatasource } from '../datasources/business_detail_datasource';
import type { HomePageStore } from '../models/business/home_page_store';

export abstract class BusinessDetailsRepository {
  abstract getBusinessDetails(): Promise<Either<Failure, HomePageStore>>;
}

export class BusinessDetailsRepositoryImpl extends BusinessDetailsRepository {
  constructor(private readonly dataSource: BusinessDetailsDatasource) {
    super();
  }
  getBusinessDetails(): Promise<Either<Failure, HomePageStore>> {
    // The arrow function delays the request until the guard runs it, and keeps `this` bound to the
    // repository so that dataSource can be reached.
    return guardRepository(() => this.dataSource.getBusinessDetails());
  }
}
