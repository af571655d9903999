/*
 * Passes the id straight to the repository and returns its promise untouched, so a failure reaches
 * the caller as the left side of the Either, and the text is not checked here for being a number.
 */
import type { Failure } from '../../core/error/failures';
import type { Either } from '../../core/usecase/either';
import { UseCase } from '../../core/usecase/usecase';
import type { BannerListResponse } from '../../data/models/user_details/banner_list_response';
import type { BannerListRepository } from '../../data/repositories/banner_list_repository';

/** The banners of one business, by its content internal id as text. */
export class BannerListUseCase extends UseCase<BannerListResponse, string> {
  constructor(private readonly repository: BannerListRepository) {
    super();
  }
  call(internalId: string): Promise<Either<Failure, BannerListResponse>> {
    return this.repository.getBannerList(internalId);
  }
}
