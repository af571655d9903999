/*
 * Connects the route to the form: it takes the profile from the route argument, gets the three
 * blocs from the service locator and provides them to the screen, which looks up the ones it needs
 * by class.
 */
import type { ReactElement } from 'react';
import { BlocProvider, useOwnedBlocs } from '../../../core/bloc/bloc_react';
import { RouteNames } from '../../../core/constant/route_names';
import type { RoutePageProps } from '../../../core/navigator';
import { serviceLocator } from '../../../core/service_locator';
import { UserModel } from '../../../data/models/user_details/user_model';
import { CityBloc } from '../bloc/city_bloc';
import { EditProfileBloc } from '../bloc/edit_profile_bloc';
import { StateBloc } from '../bloc/state_bloc';
import { EditProfileScreen } from './edit_profile_screen';

/** The page of "/edit-profile-screen"; its argument is the member's profile (may be absent). */
export function EditProfilePage({ args }: RoutePageProps): ReactElement {
  // Checked at run time: anything but a UserModel instance, even a plain object with the same
  // fields, counts as no profile, and the text fields start empty.
  const user = args instanceof UserModel ? args : undefined;
  const blocs = useOwnedBlocs(
    () => [serviceLocator.get(EditProfileBloc), serviceLocator.get(CityBloc), serviceLocator.get(StateBloc)] as const,
  );
  return (
    <BlocProvider blocs={blocs}>
      <EditProfileScreen user={user} />
    </BlocProvider>
  );
}
EditProfilePage.routeName = RouteNames.editProfile;
