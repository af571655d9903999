/*
 * Fetches a StateResponse chosen by two flags and returns it as an Either, with the same response
 * type whatever the flags are.
 */
import type { Failure } from '../../core/error/failures';
import { guardRepository } from '../../core/usecase/chain';
import type { Either } from '../../core/usecase/either';
import type { StateResponse } from '../models/state_response/state_response';
import type { CityStateDatasource } from '../datasources/city_state_datasource';

export abstract class CityStateRepository {
  abstract getCityState(isCity: boolean, isUserState: boolean): Promise<Either<Failure, StateResponse>>;
}

export class CityStateRepositoryImpl extends CityStateRepository {
  constructor(private readonly dataSource: CityStateDatasource) {
    super();
  }

  getCityState(isCity: boolean, isUserState: boolean): Promise<Either<Failure, StateResponse>> {
    // Both flags are booleans and are forwarded by position, so keep isCity before isUserState; a
    // swap would compile and ask for something else.
    return guardRepository(() => this.dataSource.getCityStateList(isCity, isUserState));
  }
}
