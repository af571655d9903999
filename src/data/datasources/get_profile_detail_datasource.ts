/*
 * Loads one member's details by id and returns the parsed record without the response around it.
 */
import { fetchRecord } from '../../core/usecase/chain';
import { ApiClient } from '../../core/webservice/api_client';
import type { UserDetailsResponse } from '../models/user_details/user_detail_response';

export abstract class GetUserDetailsDatasource {
  abstract getUserDetails(userId: number): Promise<UserDetailsResponse>;
}

export class GetUserDetailsDatasourceImpl extends GetUserDetailsDatasource {
  getUserDetails(userId: number): Promise<UserDetailsResponse> {
    // The id comes from the caller, not from the stored member.
    return fetchRecord(() => ApiClient.userListService.getUserDetail(userId));
  }
}
