/*
 * Loads one page of the businesses the member follows, passing the caller's position, place,
 * sorting and time filters on to the general business list call.
 */
import { fetchRecord } from '../../core/usecase/chain';
import { ApiClient } from '../../core/webservice/api_client';
import type { HomeBusinessListParam } from '../../domain/usecases/business_list_usecase';
import type { BusinessListResponse } from '../models/business_list/business_list_response';

export abstract class FollowedBusinessListDataSource {
  abstract getBusinessList(params: HomeBusinessListParam): Promise<BusinessListResponse>;
}

/** Only the businesses the member follows: the followed flag is true. */
export class FollowedBusinessListDataSourceImpl extends FollowedBusinessListDataSource {
  getBusinessList(p: HomeBusinessListParam): Promise<BusinessListResponse> {
    // The arguments are positional, so their order must match the service method; the closing
    // `true` is the followed flag, which callers cannot change through the params.
    return fetchRecord(() =>
      ApiClient.businessService.getBusinessList(p.page, p.size, p.latitude, p.longitude, p.radius, p.cityId, p.stateId, p.sortBy, p.day, p.currentTime, true),
    );
  }
}
