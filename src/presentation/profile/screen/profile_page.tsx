/*
 * Builds the blocs the profile tab needs and provides them to `ProfileScreen`, which looks them up
 * by class.
 */
import type { ReactElement } from 'react';
import { BlocProvider, useOwnedBlocs } from '../../../core/bloc/bloc_react';
import { RouteNames } from '../../../core/constant/route_names';
import { serviceLocator } from '../../../core/service_locator';
import { HomeBloc } from '../../home/bloc/home_bloc';
import { DeleteUserBloc } from '../bloc/delete_user_bloc';
import { LogoutBloc } from '../bloc/logout_bloc';
import { ProfileBloc } from '../bloc/profile_bloc';
import { ProfileScreen } from './profile_screen';

/** The dashboard's fifth tab (also the route "profile-screen", which nothing pushes). */
export function ProfilePage(): ReactElement {
  // These four match the `useBloc` calls in `ProfileScreen`. `HomeBloc` is among them because the
  // screen hands it the sign-out after a logout or deletion.
  const blocs = useOwnedBlocs(
    () => [serviceLocator.get(ProfileBloc), serviceLocator.get(HomeBloc), serviceLocator.get(DeleteUserBloc), serviceLocator.get(LogoutBloc)] as const,
  );
  return (
    <BlocProvider blocs={blocs}>
      <ProfileScreen />
    </BlocProvider>
  );
}
ProfilePage.routeName = RouteNames.profile;
