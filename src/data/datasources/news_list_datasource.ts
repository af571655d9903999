/*
 * Loads the news list for a group filter through the Drupal service, as one record with no paging
 * arguments.
 */
import { fetchRecord } from '../../core/usecase/chain';
import { ApiClient } from '../../core/webservice/api_client';
import type { NewsListResponse } from '../models/news/news_list_response';

export abstract class NewsListDatasource {
  abstract getNewsList(groupFilter: string): Promise<NewsListResponse>;
}

export class NewsListDatasourceImpl extends NewsListDatasource {
  getNewsList(groupFilter: string): Promise<NewsListResponse> {
    // The filter is handed over exactly as received, so the caller must build it in the form the
    // service takes.
    return fetchRecord(() => ApiClient.drupalService.getNewsList(groupFilter));
  }
}
