import type { ReactElement } from 'react';
import { BlocProvider, useOwnedBlocs } from '../../../core/bloc/bloc_react';
import { RouteNames } from '../../../core/constant/route_names';
import { serviceLocator } from '../../../core/service_locator';
import { BusinessDetailBloc } from '../../business/business_detail/bloc/business_detail_bloc';
import { BusinessNotificationBloc } from '../../business/business_list/bloc/business_notification_bloc';
import { FollowBusinessBloc } from '../../business/business_list/bloc/follow_business_bloc';
import { FollowedBusinessListBloc } from '../../business/business_list/bloc/followed_business_list_bloc';
import { CityBloc } from '../../edit_profile/bloc/city_bloc';
import { StateBloc } from '../../edit_profile/bloc/state_bloc';
import { EventListBloc } from '../../events/event_list/bloc/event_list_bloc';
import { SaveEventBloc } from '../../events/event_list/bloc/save_event_bloc';
import { SavedEventListBloc } from '../../events/event_list/bloc/saved_event_list_bloc';
import { NewsListBloc } from '../../news/news_list/bloc/news_list_bloc';
import { NotificationUnreadBloc } from '../../notification/notification_list/bloc/notification_unread_bloc';
import { ProfileBloc } from '../../profile/bloc/profile_bloc';
import { BannerListBloc } from '../bloc/banner_list_bloc';
import { CalendarItemListBloc } from '../bloc/calendar_item_list_bloc';
import { FCMTokenBloc } from '../bloc/fcm_token_bloc';
import { MoreLinkBloc } from '../bloc/more_link_bloc';
import { HomeScreen } from './home_screen';

/** The dashboard's first tab ("/home-screen"): one followed business at a glance. */
export function HomePage(): ReactElement {
  const blocs = useOwnedBlocs(
    () =>
      [
        serviceLocator.get(FCMTokenBloc),
        serviceLocator.get(ProfileBloc),
        serviceLocator.get(FollowedBusinessListBloc),
        serviceLocator.get(CityBloc),
        serviceLocator.get(StateBloc),
        serviceLocator.get(BusinessDetailBloc),
        serviceLocator.get(NewsListBloc),
        serviceLocator.get(EventListBloc),
        serviceLocator.get(NotificationUnreadBloc),
        serviceLocator.get(FollowBusinessBloc),
        serviceLocator.get(SaveEventBloc),
        serviceLocator.get(SavedEventListBloc),
        serviceLocator.get(BannerListBloc),
        serviceLocator.get(MoreLinkBloc),
        serviceLocator.get(BusinessNotificationBloc),
        serviceLocator.get(CalendarItemListBloc),
      ] as const,
  );
  return (
    <BlocProvider blocs={blocs}>
      <HomeScreen />
    </BlocProvider>
  );
}
HomePage.routeName = RouteNames.home;
