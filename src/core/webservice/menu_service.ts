import { MoreLinkResponse } from '../../data/models/more_link/more_link_response';
import type { HttpClient } from './http_client';
import type { HttpResult } from './http_result';
import { UrlValue } from './url_value';

/** A business's menu of further links, at the content base itself (not under "/v2/jsonapi"). */
export class MenuService {
  constructor(
    private readonly client: HttpClient,
    private readonly baseUrl: string,
  ) {}

  async getMoreLinks(menuId: string): Promise<HttpResult<MoreLinkResponse>> {
    const response = await this.client.get<unknown>(`/system/groupcontentmenu/${UrlValue.segment(menuId)}/linkset`, { baseURL: this.baseUrl });
    return { data: MoreLinkResponse.fromJson(response.data), response };
  }
}
