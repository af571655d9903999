/*
 * Turns each request for news into states: Loading first, then the list or a failure text. Loads
 * may overlap, for instance when a refresh starts before the first answer is in, and
 * `LatestRequest` then lets only the newest one report its result.
 */
import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import { LatestRequest } from '../../../../core/bloc/latest_request';
import { Utilities } from '../../../../core/util/utilities';
import type { NewsListUseCase } from '../../../../domain/usecases/news_list_usecase';
import { GetNewsListEvent, type NewsListEvent } from './news_list_event';
import { NewsListFailure, NewsListInitial, NewsListLoading, NewsListSuccess, type NewsListState } from './news_list_state';

export * from './news_list_event';
export * from './news_list_state';

/** The news articles of the content server for a group-filter query. */
export class NewsListBloc extends Bloc<NewsListEvent, NewsListState> {
  /**
   * Shared by all loads of this bloc: a new `start()` makes the checks handed out before it answer
   * false.
   */
  private readonly latest = new LatestRequest();

  constructor(private readonly newsListUseCase: NewsListUseCase) {
    super(new NewsListInitial());
    this.on(GetNewsListEvent, (event, emit) => this.getNewsList(event, emit));
  }

  private async getNewsList(event: GetNewsListEvent, emit: Emitter<NewsListState>): Promise<void> {
    // Taken before the await, so that loads rank by when they began, not by when they were
    // answered.
    const isCurrent = this.latest.start();
    emit(new NewsListLoading());
    const result = await this.newsListUseCase.call(event.businessId);
    result.fold(
      (failure) => {
        // Outside the check below: a failure is logged even when a newer load has replaced this
        // one.
        Utilities.addLogOnFailure(failure);
        // No first state follows: the failure stays until the next load.
        if (isCurrent()) emit(new NewsListFailure(String(failure)));
      },
      (response) => {
        if (isCurrent()) emit(new NewsListSuccess(response.data ?? []));
      },
    );
  }
}
