/*
 * Saves the notification status for one day of the week and returns the preferences response as an
 * Either.
 */
import type { Failure } from '../../../core/error/failures';
import { guardRepository } from '../../../core/usecase/chain';
import type { Either } from '../../../core/usecase/either';
import type { NotificationPreferenceSaveDataSource } from '../../datasources/notification/notification_preference_save_datasource';
import type { NotificationPreferenceResponse } from '../../models/notification/notification_preference_response';

export abstract class NotificationPreferenceSaveRepository {
  abstract notificationPreferenceSave(dayOfWeek: string, status: number): Promise<Either<Failure, NotificationPreferenceResponse>>;
}

export class NotificationPreferenceSaveRepositoryImpl extends NotificationPreferenceSaveRepository {
  constructor(private readonly dataSource: NotificationPreferenceSaveDataSource) {
    super();
  }
  notificationPreferenceSave(dayOfWeek: string, status: number): Promise<Either<Failure, NotificationPreferenceResponse>> {
    // The day is a free string and the status a plain number, and neither is checked before the
    // call. Success carries a NotificationPreferenceResponse, not a boolean, so the caller can
    // take the preferences to display from the right side.
    return guardRepository(() => this.dataSource.notificationPreferenceSave(dayOfWeek, status));
  }
}
