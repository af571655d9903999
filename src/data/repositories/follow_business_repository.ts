/*
 * Sends a follow action for one business and returns the data source's boolean answer as an
 * Either.
 */
import type { Failure } from '../../core/error/failures';
import { guardRepository } from '../../core/usecase/chain';
import type { Either } from '../../core/usecase/either';
import type { FollowBusinessDataSource } from '../datasources/follow_business_datasource';

export abstract class FollowBusinessRepository {
  abstract followBusiness(action: string, businessId: number): Promise<Either<Failure, boolean>>;
}

export class FollowBusinessRepositoryImpl extends FollowBusinessRepository {
  constructor(private readonly dataSource: FollowBusinessDataSource) {
    super();
  }
  followBusiness(action: string, businessId: number): Promise<Either<Failure, boolean>> {
    // The action is a free string, so a misspelt one compiles and is forwarded as it is. The right
    // side may hold false by its type.
    return guardRepository(() => this.dataSource.followBusiness(action, businessId));
  }
}
