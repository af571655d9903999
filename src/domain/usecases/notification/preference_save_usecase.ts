/*
 * Carries a weekday name and an on/off number to the repository and returns the preferences the
 * server answers with.
 */
import type { Failure } from '../../../core/error/failures';
import type { Either } from '../../../core/usecase/either';
import { NoParam, UseCase } from '../../../core/usecase/usecase';
import type { NotificationPreferenceResponse } from '../../../data/models/notification/notification_preference_response';
import type { NotificationPreferenceSaveRepository } from '../../../data/repositories/notification/notification_preference_save_repository';

export class NotificationPreferenceSaveParam extends NoParam {
  /** `dayOfWeek` as the preference record names it ("Sunday" to "Saturday"); `status` 1 on, 0 off. */
  constructor(
    readonly dayOfWeek: string,
    readonly status: number,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    // Kept in the constructor's order, day first; a new field belongs here too.
    return [this.dayOfWeek, this.status];
  }
}

/** One weekday's switch. */
export class NotificationPreferenceSave extends UseCase<NotificationPreferenceResponse, NotificationPreferenceSaveParam> {
  constructor(private readonly repository: NotificationPreferenceSaveRepository) {
    super();
  }
  /**
   * The record is unpacked into two arguments. "Monday" with 1 leaves as dayOfWeek "Monday" and
   * status "1", and the answer covers the whole week, not just the changed day.
   */
  call(params: NotificationPreferenceSaveParam): Promise<Either<Failure, NotificationPreferenceResponse>> {
    return this.repository.notificationPreferenceSave(params.dayOfWeek, params.status);
  }
}
