/*
 * Sends a business's notification setting to the data source and reports the outcome as an Either.
 */
import type { Failure } from '../../core/error/failures';
import { guardRepository } from '../../core/usecase/chain';
import type { Either } from '../../core/usecase/either';
import type { BusinessNotificationDataSource } from '../datasources/business_notification_datasource';

export abstract class BusinessNotificationRepository {
  abstract businessNotificationUpdate(businessId: number, isNotificationActive: number): Promise<Either<Failure, boolean>>;
}

export class BusinessNotificationRepositoryImpl extends BusinessNotificationRepository {
  constructor(private readonly dataSource: BusinessNotificationDataSource) {
    super();
  }
  businessNotificationUpdate(businessId: number, isNotificationActive: number): Promise<Either<Failure, boolean>> {
    // The setting travels as a number and is not checked here. Both arguments are numbers, so
    // swapping them would still compile: the business id must come first.
    return guardRepository(() => this.dataSource.businessNotificationUpdate(businessId, isNotificationActive));
  }
}
