/*
 * Asks for one page of businesses around a position. The caller fills a parameter object once,
 * since its fields are readonly, and the use case hands that same object to the repository without
 * checking or copying it. Out-of-range values therefore surface as a failure from below, on the
 * left side of the Either.
 */
import type { Failure } from '../../core/error/failures';
import type { Either } from '../../core/usecase/either';
import { NoParam, UseCase } from '../../core/usecase/usecase';
import type { BusinessListResponse } from '../../data/models/business_list/business_list_response';
import type { BusinessListRepository } from '../../data/repositories/business_repository';

/** One page of a business list, with the filters that are set; absent filters are not sent. */
export class HomeBusinessListParam extends NoParam {
  readonly page: number;
  readonly size: number;
  readonly latitude: number;
  readonly longitude: number;
  /**
   * From here on undefined means the filter is not set; 0 is a value of its own.
   */
  readonly radius: number | undefined;
  readonly cityId: number | undefined;
  readonly stateId: number | undefined;
  readonly sortBy: string | undefined;
  /**
   * 0 is Sunday and 6 is Saturday; the server refuses other values.
   */
  readonly day: number | undefined;
  /**
   * Hours times 100 plus minutes, so 14:05 is 1405.
   */
  readonly currentTime: number | undefined;

  constructor(init: {
    page: number;
    size: number;
    latitude: number;
    longitude: number;
    radius?: number | undefined;
    cityId?: number | undefined;
    stateId?: number | undefined;
    sortBy?: string | undefined;
    day?: number | undefined;
    currentTime?: number | undefined;
  }) {
    super();
    this.page = init.page;
    this.size = init.size;
    this.latitude = init.latitude;
    this.longitude = init.longitude;
    this.radius = init.radius;
    this.cityId = init.cityId;
    this.stateId = init.stateId;
    this.sortBy = init.sortBy;
    this.day = init.day;
    this.currentTime = init.currentTime;
  }

  /**
   * Unset filters stay in the list as undefined, so positions are fixed: the radius is at index 4
   * whether set or not.
   */
  override get props(): readonly unknown[] {
    return [this.page, this.size, this.latitude, this.longitude, this.radius, this.cityId, this.stateId, this.sortBy, this.day, this.currentTime];
  }
}

export class HomeBusinessList extends UseCase<BusinessListResponse, HomeBusinessListParam> {
  constructor(private readonly repository: BusinessListRepository) {
    super();
  }
  call(params: HomeBusinessListParam): Promise<Either<Failure, BusinessListResponse>> {
    return this.repository.getBusinessList(params);
  }
}
