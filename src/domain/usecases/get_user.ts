/*
 * Unwraps a page number and asks the home repository for that page of members, passing the result
 * back as it is.
 */
import type { Failure } from '../../core/error/failures';
import type { Either } from '../../core/usecase/either';
import { NoParam, UseCase } from '../../core/usecase/usecase';
import type { HomeRepository } from '../../data/repositories/home_repository';
import type { Users } from '../entities/users';

export class GetUserParam extends NoParam {
  /**
   * There is no range check: zero or a negative page goes on to the repository as given.
   */
  constructor(readonly page: number) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.page];
  }
}

/** The paged member list; the home holder keeps one and never runs it. */
export class GetUser extends UseCase<Users, GetUserParam> {
  constructor(private readonly repository: HomeRepository) {
    super();
  }
  call(params: GetUserParam): Promise<Either<Failure, Users>> {
    return this.repository.getUser(params.page);
  }
}
