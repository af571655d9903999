import type { ReactElement } from 'react';
import { BlocProvider, useOwnedBlocs } from '../../../core/bloc/bloc_react';
import { RouteNames } from '../../../core/constant/route_names';
import { serviceLocator } from '../../../core/service_locator';
import { StoreUpdatePrompt } from '../../../kvt_widgets/store_update_prompt';
import { LoginBloc } from '../bloc/login_bloc';
import { LoginForm } from '../view/login_form';

/** The page of "/login-screen": its own sign-in holder around the store prompt and the form. */
export function LoginPage(): ReactElement {
  const blocs = useOwnedBlocs(() => [serviceLocator.get(LoginBloc)] as const);
  return (
    <BlocProvider blocs={blocs}>
      <StoreUpdatePrompt>
        <LoginForm />
      </StoreUpdatePrompt>
    </BlocProvider>
  );
}
LoginPage.routeName = RouteNames.login;
