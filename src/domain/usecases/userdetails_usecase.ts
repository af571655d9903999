import type { Failure } from '../../core/error/failures';
import type { Either } from '../../core/usecase/either';
import { UseCase } from '../../core/usecase/usecase';
import type { UserDetailsResponse } from '../../data/models/user_details/user_detail_response';
import type { UserDetailsRepository } from '../../data/repositories/get_userdetails_repository';

/** The profile of the member with this id (callers pass the stored "user_id", 0 when none). */
export class UserDetailsUseCase extends UseCase<UserDetailsResponse, number> {
  constructor(private readonly repository: UserDetailsRepository) {
    super();
  }
  call(userId: number): Promise<Either<Failure, UserDetailsResponse>> {
    return this.repository.getUser(userId);
  }
}
