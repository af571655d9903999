/*
 * Gets the holders of the business tab from the service locator and provides them to
 * `BusinessListScreen`, which picks each one up by its class with `useBloc`. No request starts
 * here; the screen adds the first events itself when it starts.
 */
import type { ReactElement } from 'react';
import { BlocProvider, useOwnedBlocs } from '../../../../core/bloc/bloc_react';
import { RouteNames } from '../../../../core/constant/route_names';
import { serviceLocator } from '../../../../core/service_locator';
import { NotificationPreferenceBloc } from '../../../notification/notification_setting/bloc/notification_preference_bloc';
import { BusinessNotificationBloc } from '../bloc/business_notification_bloc';
import { FollowBusinessBloc } from '../bloc/follow_business_bloc';
import { FollowedBusinessListBloc } from '../bloc/followed_business_list_bloc';
import { HomeBusinessListBloc } from '../bloc/home_business_list_bloc';
import { BusinessListScreen } from './business_list_screen';

/** The business tab, also the page of "/business-list": its five holders around the screen. */
export function BusinessListPage(): ReactElement {
  // A holder the screen asks for has to be in this array. `as const` makes it a tuple, so each
  // entry keeps its own type.
  const blocs = useOwnedBlocs(
    () =>
      [
        serviceLocator.get(HomeBusinessListBloc),
        serviceLocator.get(FollowBusinessBloc),
        serviceLocator.get(FollowedBusinessListBloc),
        serviceLocator.get(BusinessNotificationBloc),
        serviceLocator.get(NotificationPreferenceBloc),
      ] as const,
  );
  return (
    <BlocProvider blocs={blocs}>
      <BusinessListScreen />
    </BlocProvider>
  );
}
BusinessListPage.routeName = RouteNames.businessList;
