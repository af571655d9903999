import type { ReactElement } from 'react';
import { BlocProvider, useOwnedBlocs } from '../../../../core/bloc/bloc_react';
import { RouteNames } from '../../../../core/constant/route_names';
import type { RoutePageProps } from '../../../../core/navigator';
import { serviceLocator } from '../../../../core/service_locator';
import { FollowedBusinessListBloc } from '../../../business/business_list/bloc/followed_business_list_bloc';
import { NewsListBloc } from '../bloc/news_list_bloc';
import { NewsListScreen } from './news_list_screen';

/**
 * The news: the dashboard's fourth tab (every followed business's news), or, opened with one
 * business's news items, that business's news.
 */
export function NewsListPage({ args }: RoutePageProps): ReactElement {
  const blocs = useOwnedBlocs(() => [serviceLocator.get(NewsListBloc), serviceLocator.get(FollowedBusinessListBloc)] as const);
  return (
    <BlocProvider blocs={blocs}>
      <NewsListScreen args={args} />
    </BlocProvider>
  );
}
NewsListPage.routeName = RouteNames.newsList;
