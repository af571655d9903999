/*
 * Loads the links of one menu as a single record, the request being started by fetchRecord.
 */
import { fetchRecord } from '../../core/usecase/chain';
import { ApiClient } from '../../core/webservice/api_client';
import type { MoreLinkResponse } from '../models/more_link/more_link_response';

export abstract class MoreLinkDatasource {
  abstract getMoreLink(menuId: string): Promise<MoreLinkResponse>;
}

export class MoreLinkDatasourceImpl extends MoreLinkDatasource {
  getMoreLink(menuId: string): Promise<MoreLinkResponse> {
    // The menu id is passed on as given, with no check for an empty one.
    return fetchRecord(() => ApiClient.menuService.getMoreLinks(menuId));
  }
}
