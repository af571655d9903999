/*
 * Builds the sign-up page by creating its bloc and providing it to the form below.
 * RegistrationForm looks the bloc up from the provider, so it must be rendered inside it.
 */
import type { ReactElement } from 'react';
import { BlocProvider, useOwnedBlocs } from '../../../core/bloc/bloc_react';
import { RouteNames } from '../../../core/constant/route_names';
import { serviceLocator } from '../../../core/service_locator';
import { PreRegistrationBloc } from '../bloc/pre_registration_bloc';
import { RegistrationForm } from '../view/registration_form';

/** The page of "/registration-screen"; the login form's argument (false) is not read. */
export function RegistrationPage(): ReactElement {
  // The bloc is built in a callback handed to the hook, not in the render body; "as const" keeps
  // the list typed as a tuple.
  const blocs = useOwnedBlocs(() => [serviceLocator.get(PreRegistrationBloc)] as const);
  return (
    <BlocProvider blocs={blocs}>
      <RegistrationForm />
    </BlocProvider>
  );
}
// Attached to the component itself, so routing code can read the name from the page.
RegistrationPage.routeName = RouteNames.registration;
