/*
 * Fetches the links that belong to one menu id and returns the response as an Either.
 */
import type { Failure } from '../../core/error/failures';
import { guardRepository } from '../../core/usecase/chain';
import type { Either } from '../../core/usecase/either';
import type { MoreLinkDatasource } from '../datasources/more_link_datasource';
import type { MoreLinkResponse } from '../models/more_link/more_link_response';

export abstract class MoreLinkRepository {
  abstract getMoreLink(menuId: string): Promise<Either<Failure, MoreLinkResponse>>;
}

export class MoreLinkRepositoryImpl extends MoreLinkRepository {
  constructor(private readonly dataSource: MoreLinkDatasource) {
    super();
  }
  getMoreLink(menuId: string): Promise<Either<Failure, MoreLinkResponse>> {
    // The menu id is a string here, unlike the numeric ids used for users and businesses, and is
    // passed on without conversion.
    return guardRepository(() => this.dataSource.getMoreLink(menuId));
  }
}
