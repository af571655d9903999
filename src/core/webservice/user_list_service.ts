/*
 * Fetches members over REST, either one by id or one page of the list, and pairs the parsed body
 * with the raw response. The status is not checked here, so callers read it from the response.
 */
import { PaginatedListResponse } from '../../data/models/paginated_list_response';
import { UserDetailsResponse } from '../../data/models/user_details/user_detail_response';
import { UserModel } from '../../data/models/user_details/user_model';
import type { HttpClient } from './http_client';
import type { HttpResult } from './http_result';
import { UrlValue } from './url_value';

/** One member's details and the paged member list, on the REST client. */
export class UserListService {
  constructor(
    private readonly client: HttpClient,
    private readonly baseUrl: string,
  ) {}

  async getUserDetail(userId: number): Promise<HttpResult<UserDetailsResponse>> {
    // The id is checked and encoded inside the async method, so a bad segment reaches the caller
    // as a rejection.
    const response = await this.client.get<unknown>(`/user/${UrlValue.segment(userId)}`, { baseURL: this.baseUrl });
    return { data: UserDetailsResponse.fromJson(response.data), response };
  }

  async fetchUserListing(pageNumber: number, pageSize: number): Promise<HttpResult<PaginatedListResponse<UserModel>>> {
    const response = await this.client.get<unknown>(`/paginated-kvt-users?status=true&pageNumber=${UrlValue.query(pageNumber)}&pageSize=${UrlValue.query(pageSize)}`, {
      baseURL: this.baseUrl,
    });
    // UserModel is handed over as the item type of the generic page.
    return { data: PaginatedListResponse.fromJson(response.data, UserModel), response };
  }
}
