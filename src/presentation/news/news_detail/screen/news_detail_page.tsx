import type { ReactElement } from 'react';
import { RouteNames } from '../../../../core/constant/route_names';
import type { RoutePageProps } from '../../../../core/navigator';
import type { NewsData } from '../../../../data/models/news/news_data';
import { NewsDetailScreen } from './news_detail_screen';

/** The news detail: shown in a sheet over the news card it was opened from. */
export function NewsDetailPage({ newsItem }: RoutePageProps & { newsItem?: NewsData }): ReactElement {
  return <NewsDetailScreen newsItem={newsItem} />;
}
NewsDetailPage.routeName = RouteNames.newsDetail;
