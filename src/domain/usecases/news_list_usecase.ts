/*
 * Gives a filter text to the news repository and returns its promise as it stands, with no sorting
 * or filtering of the result here.
 */
import type { Failure } from '../../core/error/failures';
import type { Either } from '../../core/usecase/either';
import { UseCase } from '../../core/usecase/usecase';
import type { NewsListResponse } from '../../data/models/news/news_list_response';
import type { NewsListRepository } from '../../data/repositories/news_list_repository';

/** The news of the businesses named by the group-filter text (`DrupalService.groupFilter`). */
export class NewsListUseCase extends UseCase<NewsListResponse, string> {
  constructor(private readonly repository: NewsListRepository) {
    super();
  }
  /**
   * An empty text is passed on like any other.
   */
  call(groupFilter: string): Promise<Either<Failure, NewsListResponse>> {
    return this.repository.getNewsList(groupFilter);
  }
}
