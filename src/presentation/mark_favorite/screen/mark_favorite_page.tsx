/*
 * Gets four blocs from the service locator and provides them to the favourites screen below, which
 * looks each of them up by its class. The screen therefore works only inside such a provider.
 */
import type { ReactElement } from 'react';
import { BlocProvider, useOwnedBlocs } from '../../../core/bloc/bloc_react';
import { RouteNames } from '../../../core/constant/route_names';
import { serviceLocator } from '../../../core/service_locator';
import { BusinessNotificationBloc } from '../../business/business_list/bloc/business_notification_bloc';
import { FollowBusinessBloc } from '../../business/business_list/bloc/follow_business_bloc';
import { FollowedBusinessListBloc } from '../../business/business_list/bloc/followed_business_list_bloc';
import { HomeBusinessListBloc } from '../../business/business_list/bloc/home_business_list_bloc';
import { MarkFavoriteScreen } from './mark_favorite_screen';

/** The page of "/mark-fav-businesses": its four holders around the favourites screen. */
export function MarkFavoritePage(): ReactElement {
  // Passed as a function, so the hook decides when the blocs are fetched. The const assertion
  // keeps the type of each place instead of one mixed array type.
  const blocs = useOwnedBlocs(
    () =>
      [
        serviceLocator.get(HomeBusinessListBloc),
        serviceLocator.get(FollowedBusinessListBloc),
        serviceLocator.get(FollowBusinessBloc),
        serviceLocator.get(BusinessNotificationBloc),
      ] as const,
  );
  return (
    <BlocProvider blocs={blocs}>
      <MarkFavoriteScreen />
    </BlocProvider>
  );
}
// Set on the function itself, so the name can be read without drawing the page.
MarkFavoritePage.routeName = RouteNames.markFavorite;
