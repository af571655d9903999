/*
 * Follows or unfollows a business, picking the service call by the action text, and answers with a
 * boolean.
 */
import { CustomKeys } from '../../core/constant/kvt_strings';
import { fetchYesNo } from '../../core/usecase/chain';
import { ApiClient } from '../../core/webservice/api_client';

export abstract class FollowBusinessDataSource {
  abstract followBusiness(action: string, businessId: number): Promise<boolean>;
}

export class FollowBusinessDataSourceImpl extends FollowBusinessDataSource {
  followBusiness(action: string, businessId: number): Promise<boolean> {
    // The action both picks the call and is passed on to it; anything other than the add action
    // counts as an unfollow.
    return fetchYesNo(() =>
      action === CustomKeys.actionAdd
        ? ApiClient.businessService.followBusiness(action, businessId)
        : ApiClient.businessService.unfollowBusiness(action, businessId),
    );
  }
}
