import type { Failure } from '../../core/error/failures';
import type { Either } from '../../core/usecase/either';
import { UseCase } from '../../core/usecase/usecase';
import type { HomePageStore } from '../../data/models/business/home_page_store';
import type { BusinessDetailsRepository } from '../../data/repositories/business_detail_repository';

/** The home pages of every business; the text it takes is not used. */
export class BusinessDetailUseCase extends UseCase<HomePageStore, string> {
  constructor(private readonly repository: BusinessDetailsRepository) {
    super();
  }
  call(_unused: string): Promise<Either<Failure, HomePageStore>> {
    return this.repository.getBusinessDetails();
  }
}
