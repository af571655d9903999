/*
 * Loads the banner list of one group through the shared record helper, behind an abstract class
 * that callers can depend on.
 */
import { fetchRecord } from '../../core/usecase/chain';
import { ApiClient } from '../../core/webservice/api_client';
import type { BannerListResponse } from '../models/user_details/banner_list_response';

export abstract class BannerListDatasource {
  abstract getBannerList(internalId: string): Promise<BannerListResponse>;
}

export class BannerListDatasourceImpl extends BannerListDatasource {
  getBannerList(internalId: string): Promise<BannerListResponse> {
    // An id holding "&" or "=" stays one filter value in the query.
    return fetchRecord(() => ApiClient.drupalService.getBannerList(internalId));
  }
}
