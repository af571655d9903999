/*
 * Provides the reset bloc to the form and passes the route argument on. The argument is checked
 * with instanceof, so anything but a ResisterModel, including no argument, reaches the form as
 * undefined.
 */
import type { ReactElement } from 'react';
import { BlocProvider, useOwnedBlocs } from '../../../core/bloc/bloc_react';
import { RouteNames } from '../../../core/constant/route_names';
import type { RoutePageProps } from '../../../core/navigator';
import { serviceLocator } from '../../../core/service_locator';
import { ResisterModel } from '../../../data/models/register_model';
import { ResetPasswordBloc } from '../bloc/reset_password_bloc';
import { ResetPasswordForm } from '../view/reset_password_form';

/** The page of "/reset-password-screen"; its argument (the address and the accepted code) may be absent. */
export function ResetPasswordPage({ args }: RoutePageProps): ReactElement {
  // A list of one, since the hook and BlocProvider both work with lists of blocs.
  const blocs = useOwnedBlocs(() => [serviceLocator.get(ResetPasswordBloc)] as const);
  return (
    <BlocProvider blocs={blocs}>
      <ResetPasswordForm resisterModel={args instanceof ResisterModel ? args : undefined} />
    </BlocProvider>
  );
}
ResetPasswordPage.routeName = RouteNames.resetPassword;
