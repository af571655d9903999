/*
 * Fetches three blocs from the service locator, for saving the profile, for cities and for states,
 * and provides them to the form below. The form holds no reference to the locator; it looks the
 * blocs up by class through the provider.
 */
import type { ReactElement } from 'react';
import { BlocProvider, useOwnedBlocs } from '../../../core/bloc/bloc_react';
import { RouteNames } from '../../../core/constant/route_names';
import { serviceLocator } from '../../../core/service_locator';
import { CityBloc } from '../../edit_profile/bloc/city_bloc';
import { EditProfileBloc } from '../../edit_profile/bloc/edit_profile_bloc';
import { StateBloc } from '../../edit_profile/bloc/state_bloc';
import { RegistrationDetailForm } from '../view/registration_detail_form';

/** The page of "/registration-detail-page": the profile details asked for right after sign-up. */
export function RegistrationDetailPage(): ReactElement {
  // The factory leaves the moment of the lookups to the hook, and "as const" keeps three separate
  // bloc types instead of one array of their union.
  const blocs = useOwnedBlocs(
    () => [serviceLocator.get(EditProfileBloc), serviceLocator.get(CityBloc), serviceLocator.get(StateBloc)] as const,
  );
  return (
    <BlocProvider blocs={blocs}>
      <RegistrationDetailForm />
    </BlocProvider>
  );
}
RegistrationDetailPage.routeName = RouteNames.registrationDetail;
