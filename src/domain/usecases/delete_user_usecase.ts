import type { Failure } from '../../core/error/failures';
import type { Either } from '../../core/usecase/either';
import { UseCase } from '../../core/usecase/usecase';
import type { DeleteUserRepository } from '../../data/repositories/delete_user_repository';

/** Deletes the member's account (callers pass the stored "user_id", 0 when none). */
export class DeleteUserUsecase extends UseCase<boolean, number> {
  constructor(private readonly repository: DeleteUserRepository) {
    super();
  }
  call(userId: number): Promise<Either<Failure, boolean>> {
    return this.repository.deleteUser(userId);
  }
}
