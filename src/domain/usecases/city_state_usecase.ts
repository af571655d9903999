/*
 * Fetches a list of states or cities, chosen by two flags that the use case passes on without
 * checking their combination.
 */
import type { Failure } from '../../core/error/failures';
import type { Either } from '../../core/usecase/either';
import { NoParam, UseCase } from '../../core/usecase/usecase';
import type { StateResponse } from '../../data/models/state_response/state_response';
import type { CityStateRepository } from '../../data/repositories/city_state_repository';

/**
 * Both flags are booleans, so a wrong order is no type error. `new CityStateParam(true, false)`
 * asks for the member states and ends up as `getCityState(false, true)`.
 */
export class CityStateParam extends NoParam {
  constructor(
    readonly isUserState: boolean,
    readonly isCity: boolean,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.isUserState, this.isCity];
  }
}

/** The member states, or the businesses' states or cities. */
export class CityStateUsecase extends UseCase<StateResponse, CityStateParam> {
  constructor(private readonly repository: CityStateRepository) {
    super();
  }
  call(params: CityStateParam): Promise<Either<Failure, StateResponse>> {
    // The lower layers take the cities flag first.
    return this.repository.getCityState(params.isCity, params.isUserState);
  }
}
