/*
 * Connects the business route to its screen. It takes ten blocs from the service locator, provides
 * them to the tree below and hands over the route's argument after checking its type. The screen
 * finds its blocs through this provider, so a bloc it looks up must be in the list here. Loading
 * is left to the screen, which sends the first events itself.
 */
import type { ReactElement } from 'react';
import { BlocProvider, useOwnedBlocs } from '../../../../core/bloc/bloc_react';
import { RouteNames } from '../../../../core/constant/route_names';
import type { RoutePageProps } from '../../../../core/navigator';
import { serviceLocator } from '../../../../core/service_locator';
import { BusinessListDetail } from '../../../../data/models/business_list/business_list_detail';
import { EventListBloc } from '../../../events/event_list/bloc/event_list_bloc';
import { SaveEventBloc } from '../../../events/event_list/bloc/save_event_bloc';
import { BannerListBloc } from '../../../home/bloc/banner_list_bloc';
import { MoreLinkBloc } from '../../../home/bloc/more_link_bloc';
import { NewsListBloc } from '../../../news/news_list/bloc/news_list_bloc';
import { BusinessNotificationBloc } from '../../business_list/bloc/business_notification_bloc';
import { FollowBusinessBloc } from '../../business_list/bloc/follow_business_bloc';
import { FollowedBusinessListBloc } from '../../business_list/bloc/followed_business_list_bloc';
import { HomeBusinessListBloc } from '../../business_list/bloc/home_business_list_bloc';
import { BusinessDetailBloc } from '../bloc/business_detail_bloc';
import { BusinessDetailScreen } from './business_detail_screen';

/** "/business-detail-page": one business, given as its REST record. */
export function BusinessDetailPage({ args }: RoutePageProps): ReactElement {
  // The blocs are built inside a callback, so `useOwnedBlocs` decides when that happens and a
  // redraw need not fetch them again.
  const blocs = useOwnedBlocs(
    () =>
      [
        serviceLocator.get(BusinessDetailBloc),
        serviceLocator.get(EventListBloc),
        serviceLocator.get(NewsListBloc),
        serviceLocator.get(SaveEventBloc),
        serviceLocator.get(FollowBusinessBloc),
        serviceLocator.get(FollowedBusinessListBloc),
        // Provided with the page; the screen does not use it.
        serviceLocator.get(HomeBusinessListBloc),
        serviceLocator.get(BannerListBloc),
        serviceLocator.get(MoreLinkBloc),
        serviceLocator.get(BusinessNotificationBloc),
      ] as const,
  );
  // An argument of any other type, or none, becomes undefined; the screen then shows its empty
  // view and starts no load.
  return (
    <BlocProvider blocs={blocs}>
      <BusinessDetailScreen business={args instanceof BusinessListDetail ? args : undefined} />
    </BlocProvider>
  );
}
BusinessDetailPage.routeName = RouteNames.businessDetail;
