/*
 * Uploads a push token through the data source and reports the outcome as an Either.
 */
import type { Failure } from '../../core/error/failures';
import { guardYesNoRepository } from '../../core/usecase/chain';
import type { Either } from '../../core/usecase/either';
import type { FCMTokenDatasource } from '../datasources/add_fcm_token_datasource';

export abstract class FCMTokenRepository {
  abstract addFcmToken(token: string): Promise<Either<Failure, boolean>>;
}

/** A refused upload is a failure: the right side is always `true`. */
export class FCMTokenRepositoryImpl extends FCMTokenRepository {
  constructor(private readonly dataSource: FCMTokenDatasource) {
    super();
  }
  addFcmToken(token: string): Promise<Either<Failure, boolean>> {
    // The yes/no guard is what turns a false answer into a left; with guardRepository here, the
    // promise made on the class would no longer hold.
    return guardYesNoRepository(() => this.dataSource.addFcmToken(token));
  }
}
