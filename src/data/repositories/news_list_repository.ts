/*
 * Fetches the news list for a group filter and returns it as an Either, in the same shape as the
 * event list repository.
 */
import type { Failure } from '../../core/error/failures';
import { guardRepository } from '../../core/usecase/chain';
import type { Either } from '../../core/usecase/either';
import type { NewsListDatasource } from '../datasources/news_list_datasource';
import type { NewsListResponse } from '../models/news/news_list_response';

export abstract class NewsListRepository {
  abstract getNewsList(groupFilter: string): Promise<Either<Failure, NewsListResponse>>;
}

export class NewsListRepositoryImpl extends NewsListRepository {
  constructor(private readonly dataSource: NewsListDatasource) {
    super();
  }
  getNewsList(groupFilter: string): Promise<Either<Failure, NewsListResponse>> {
    // Events and news take the same kind of filter argument but return different response types,
    // so the two repositories cannot stand in for each other.
    return guardRepository(() => this.dataSource.getNewsList(groupFilter));
  }
}
