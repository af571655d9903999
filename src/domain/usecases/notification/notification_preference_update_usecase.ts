/*
 * Carries one on/off number to the repository and returns the notification preferences that come
 * back.
 */
import type { Failure } from '../../../core/error/failures';
import type { Either } from '../../../core/usecase/either';
import { NoParam, UseCase } from '../../../core/usecase/usecase';
import type { NotificationPreferenceResponse } from '../../../data/models/notification/notification_preference_response';
import type { NotificationPreferenceUpdateRepository } from '../../../data/repositories/notification/notification_preference_update_repository';

export class NotificationPreferenceUpdateParam extends NoParam {
  /** 1 on, 0 off. */
  constructor(readonly isNotificationSettingActive: number) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.isNotificationSettingActive];
  }
}

/** The master switch of every notification. */
export class NotificationPreferenceUpdate extends UseCase<NotificationPreferenceResponse, NotificationPreferenceUpdateParam> {
  constructor(private readonly repository: NotificationPreferenceUpdateRepository) {
    super();
  }
  /**
   * The whole record is handed over, not its number, so the repository depends on this parameter
   * type. The 0 in it reaches the server as the text "0"; the answer holds all seven weekdays.
   */
  call(params: NotificationPreferenceUpdateParam): Promise<Either<Failure, NotificationPreferenceResponse>> {
    return this.repository.notificationPreferenceUpdate(params);
  }
}
