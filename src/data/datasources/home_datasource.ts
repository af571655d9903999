/*
 * Fetches the member list one page at a time, handing the request to fetchRecord as a callback so
 * that fetchRecord starts it.
 */
import { fetchRecord } from '../../core/usecase/chain';
import { ApiClient } from '../../core/webservice/api_client';
import type { PaginatedListResponse } from '../models/paginated_list_response';
import type { UserModel } from '../models/user_details/user_model';

/** Members per page of the member list. */
const userPageSize = 10;

export abstract class HomeDataSource {
  abstract getUser(page: number): Promise<PaginatedListResponse<UserModel>>;
}

export class HomeDataSourceImpl extends HomeDataSource {
  getUser(page: number): Promise<PaginatedListResponse<UserModel>> {
    // The page number goes through unchanged and unchecked; page 3 becomes fetchUserListing(3,
    // 10).
    return fetchRecord(() => ApiClient.userListService.fetchUserListing(page, userPageSize));
  }
}
