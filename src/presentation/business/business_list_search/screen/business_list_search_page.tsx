/*
 * Sets up the state holders for the directory search and puts them in reach of the screen below.
 * The screen looks them up by class, so a holder it uses has to be in this list.
 */
import type { ReactElement } from 'react';
import { BlocProvider, useOwnedBlocs } from '../../../../core/bloc/bloc_react';
import { RouteNames } from '../../../../core/constant/route_names';
import { serviceLocator } from '../../../../core/service_locator';
import { BusinessNotificationBloc } from '../../business_list/bloc/business_notification_bloc';
import { FollowBusinessBloc } from '../../business_list/bloc/follow_business_bloc';
import { HomeBusinessListBloc } from '../../business_list/bloc/home_business_list_bloc';
import { BusinessListSearchScreen } from './business_list_search_screen';

/** The page of "/business-list-search-page": its three holders around the search screen. */
export function BusinessListSearchPage(): ReactElement {
  // Passed as a function so that the hook decides when the holders are fetched. `as const` keeps a
  // tuple of three distinct types instead of an array of their union.
  const blocs = useOwnedBlocs(() => [serviceLocator.get(HomeBusinessListBloc), serviceLocator.get(FollowBusinessBloc), serviceLocator.get(BusinessNotificationBloc)] as const);
  return (
    <BlocProvider blocs={blocs}>
      <BusinessListSearchScreen />
    </BlocProvider>
  );
}
// Keeps the route's name on the component itself, taken from the shared constant.
BusinessListSearchPage.routeName = RouteNames.businessListSearch;
