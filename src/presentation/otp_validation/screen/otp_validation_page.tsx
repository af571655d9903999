/*
 * Puts the code screen together with the blocs it listens to. The blocs come from the service
 * locator, are owned by this page and reach the screen through BlocProvider, while the route's
 * arguments are narrowed to the model the screen expects.
 */
import type { ReactElement } from 'react';
import { BlocProvider, useOwnedBlocs } from '../../../core/bloc/bloc_react';
import { RouteNames } from '../../../core/constant/route_names';
import type { RoutePageProps } from '../../../core/navigator';
import { serviceLocator } from '../../../core/service_locator';
import { ResisterModel } from '../../../data/models/register_model';
import { StoreUpdatePrompt } from '../../../kvt_widgets/store_update_prompt';
import { ForgotPasswordBloc } from '../../forgot_password/bloc/forgot_password_bloc';
import { PreRegistrationBloc } from '../../registration/bloc/pre_registration_bloc';
import { RegistrationBloc } from '../../registration/bloc/registration_bloc';
import { ResetPasswordVerifyBloc } from '../../reset_password/bloc/reset_password_verify_bloc';
import { OtpValidationBloc } from '../bloc/otp_validation_bloc';
import { OtpValidationScreen } from './otp_validation_screen';

/** The page of "/otp-validation-screen": the five holders of both roads around the code screen. */
export function OtpValidationPage({ args }: RoutePageProps): ReactElement {
  // The list is built in a function, which leaves it to the hook when the locator is asked. Its
  // five types match the five useBloc calls in OtpValidationScreen, so a bloc added there is
  // needed here too.
  const blocs = useOwnedBlocs(
    () =>
      [
        serviceLocator.get(OtpValidationBloc),
        serviceLocator.get(PreRegistrationBloc),
        serviceLocator.get(RegistrationBloc),
        serviceLocator.get(ForgotPasswordBloc),
        serviceLocator.get(ResetPasswordVerifyBloc),
      ] as const,
  );
  // Arguments that are not a ResisterModel become undefined; the screen then works with an empty
  // address and takes the sign-up road.
  return (
    <BlocProvider blocs={blocs}>
      <StoreUpdatePrompt>
        <OtpValidationScreen resisterModel={args instanceof ResisterModel ? args : undefined} />
      </StoreUpdatePrompt>
    </BlocProvider>
  );
}
OtpValidationPage.routeName = RouteNames.otpValidation;
