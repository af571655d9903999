/*
 * Takes a `ChangePasswordBloc` from the service locator and provides it to the form beneath, which
 * picks it up with `useBloc`.
 */
import type { ReactElement } from 'react';
import { BlocProvider, useOwnedBlocs } from '../../../core/bloc/bloc_react';
import { RouteNames } from '../../../core/constant/route_names';
import { serviceLocator } from '../../../core/service_locator';
import { ChangePasswordBloc } from '../bloc/change_password_bloc';
import { ChangePasswordForm } from '../view/change_password_form';

/** The page of "/change-password-screen". */
export function ChangePasswordPage(): ReactElement {
  // `as const` types the list as a tuple of one bloc, not as an array of any length.
  const blocs = useOwnedBlocs(() => [serviceLocator.get(ChangePasswordBloc)] as const);
  return (
    <BlocProvider blocs={blocs}>
      <ChangePasswordForm />
    </BlocProvider>
  );
}
ChangePasswordPage.routeName = RouteNames.changePassword;
