import type { Failure } from '../../core/error/failures';
import type { Either } from '../../core/usecase/either';
import { UseCase } from '../../core/usecase/usecase';
import type { BusinessDetailResponse } from '../../data/models/business/business_detail_response';
import type { BusinessDetailsRepository } from '../../data/repositories/business_detail_repository';

/** The home pages of every business; the text it takes is not used. */
export class BusinessDetailUseCase extends UseCase<BusinessDetailResponse, string> {
  constructor(private readonly repository: BusinessDetailsRepository) {
    super();
  }
  call(_unused: string): Promise<Either<Failure, BusinessDetailResponse>> {
    return this.repository.getBusinessDetails();
  }
}
