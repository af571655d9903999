/*
 * Updates notification preferences from a parameter object and returns the preferences response as
 * an Either.
 */
import type { Failure } from '../../../core/error/failures';
import { guardRepository } from '../../../core/usecase/chain';
import type { Either } from '../../../core/usecase/either';
import type { NotificationPreferenceUpdateParam } from '../../../domain/usecases/notification/notification_preference_update_usecase';
import type { NotificationPreferenceUpdateDataSource } from '../../datasources/notification/update_notification_preference_datasource';
import type { NotificationPreferenceResponse } from '../../models/notification/notification_preference_response';

export abstract class NotificationPreferenceUpdateRepository {
  abstract notificationPreferenceUpdate(params: NotificationPreferenceUpdateParam): Promise<Either<Failure, NotificationPreferenceResponse>>;
}

export class NotificationPreferenceUpdateRepositoryImpl extends NotificationPreferenceUpdateRepository {
  constructor(private readonly dataSource: NotificationPreferenceUpdateDataSource) {
    super();
  }
  notificationPreferenceUpdate(params: NotificationPreferenceUpdateParam): Promise<Either<Failure, NotificationPreferenceResponse>> {
    // The whole parameter object is forwarded, whereas the save repository takes a day and a
    // status separately. Reading, saving and updating preferences share one response type, so a
    // caller can treat the three results alike. Nothing is merged with earlier preferences at this
    // layer.
    return guardRepository(() => this.dataSource.notificationPreferenceUpdate(params));
  }
}
