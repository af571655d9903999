/*
 * Takes the bloc from the service locator, owns it through useOwnedBlocs and provides it to the
 * form below, which finds it with useBloc.
 */
import type { ReactElement } from 'react';
import { BlocProvider, useOwnedBlocs } from '../../../core/bloc/bloc_react';
import { RouteNames } from '../../../core/constant/route_names';
import { serviceLocator } from '../../../core/service_locator';
import { ForgotPasswordBloc } from '../bloc/forgot_password_bloc';
import { ForgotPasswordForm } from '../view/forgot_password_form';

/** The page of "/forgot-password-screen". */
export function ForgotPasswordPage(): ReactElement {
  const blocs = useOwnedBlocs(() => [serviceLocator.get(ForgotPasswordBloc)] as const);
  return (
    <BlocProvider blocs={blocs}>
      <ForgotPasswordForm />
    </BlocProvider>
  );
}
// Kept on the function itself, so the route's name can be read without rendering the page.
ForgotPasswordPage.routeName = RouteNames.forgotPassword;
