/*
 * Hands the same parameter record that the general business list uses to the followed-business
 * repository and returns the answer as it comes.
 */
import type { Failure } from '../../core/error/failures';
import type { Either } from '../../core/usecase/either';
import { UseCase } from '../../core/usecase/usecase';
import type { BusinessListResponse } from '../../data/models/business_list/business_list_response';
import type { FollowedBusinessListRepository } from '../../data/repositories/followed_business_list_repository';
import type { HomeBusinessListParam } from './business_list_usecase';

export class FollowedBusinessList extends UseCase<BusinessListResponse, HomeBusinessListParam> {
  constructor(private readonly repository: FollowedBusinessListRepository) {
    super();
  }
  /**
   * The record is forwarded whole, so a field added to it reaches the repository without a change
   * here.
   */
  call(params: HomeBusinessListParam): Promise<Either<Failure, BusinessListResponse>> {
    return this.repository.getFollowedBusinessList(params);
  }
}
