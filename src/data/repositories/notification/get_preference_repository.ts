/*
 * Reads the notification preferences through the data source and returns them as an Either.
 */
import type { Failure } from '../../../core/error/failures';
import { guardRepository } from '../../../core/usecase/chain';
import type { Either } from '../../../core/usecase/either';
import type { NotificationPreferenceDataSource } from '../../datasources/notification/get_preference_datasource';
import type { NotificationPreferenceResponse } from '../../models/notification/notification_preference_response';

export abstract class NotificationPreferenceRepository {
  abstract getNotificationPreference(create: boolean): Promise<Either<Failure, NotificationPreferenceResponse>>;
}

export class NotificationPreferenceRepositoryImpl extends NotificationPreferenceRepository {
  constructor(private readonly dataSource: NotificationPreferenceDataSource) {
    super();
  }
  getNotificationPreference(create: boolean): Promise<Either<Failure, NotificationPreferenceResponse>> {
    // The create flag has no default, so each caller has to choose a value, and it is forwarded
    // untouched. What it leads to is decided in the data source; this layer returns the same
    // response type for true and false.
    return guardRepository(() => this.dataSource.getNotificationPreference(create));
  }
}
