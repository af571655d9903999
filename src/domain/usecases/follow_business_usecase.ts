import type { Failure } from '../../core/error/failures';
import type { Either } from '../../core/usecase/either';
import { NoParam, UseCase } from '../../core/usecase/usecase';
import type { FollowBusinessRepository } from '../../data/repositories/follow_business_repository';

export class FollowBusinessParam extends NoParam {
  /** `action`: "add" follows; anything else unfollows, with the action as the last path segment. */
  constructor(
    readonly action: string,
    readonly businessId: number,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.action, this.businessId];
  }
}

/** Right side `false` when the server did not accept it. */
export class FollowBusiness extends UseCase<boolean, FollowBusinessParam> {
  constructor(private readonly repository: FollowBusinessRepository) {
    super();
  }
  call(params: FollowBusinessParam): Promise<Either<Failure, boolean>> {
    return this.repository.followBusiness(params.action, params.businessId);
  }
}
