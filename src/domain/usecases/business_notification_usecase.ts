/*
 * Turns the notifications of one business on or off. The use case unpacks its parameter object
 * into two plain arguments and returns the repository's answer as it is.
 */
import type { Failure } from '../../core/error/failures';
import type { Either } from '../../core/usecase/either';
import { NoParam, UseCase } from '../../core/usecase/usecase';
import type { BusinessNotificationRepository } from '../../data/repositories/business_notification_repo';

export class BusinessNotificationUpdateParam extends NoParam {
  /** `isNotificationActive`: 1 on, 0 off. */
  constructor(
    readonly businessId: number,
    readonly isNotificationActive: number,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.businessId, this.isNotificationActive];
  }
}

/** Right side `false` when the server did not accept it. */
export class BusinessNotificationUpdate extends UseCase<boolean, BusinessNotificationUpdateParam> {
  constructor(private readonly repository: BusinessNotificationRepository) {
    super();
  }
  call(params: BusinessNotificationUpdateParam): Promise<Either<Failure, boolean>> {
    // Both arguments are numbers, so the type checker would accept them swapped; the business id
    // must come first.
    return this.repository.businessNotificationUpdate(params.businessId, params.isNotificationActive);
  }
}
