import { useState, type ReactElement } from 'react';
import { useBloc, useBlocListener } from '../../../core/bloc/bloc_react';
import { ButtonTitleString, LabelString, MessageString } from '../../../core/constant/kvt_strings';
import { RouteNames } from '../../../core/constant/route_names';
import { AppColors, TextStyles } from '../../../core/constant/text_styles';
import { AppNavigator } from '../../../core/navigator';
import { Utilities } from '../../../core/util/utilities';
import type { ResisterModel } from '../../../data/models/register_model';
import { AppForm, FormKey } from '../../../ui_components/app_form';
import { CustomAppButton } from '../../../ui_components/custom_app_button';
import { BackAppBar, closeKeyboard, FormScreen } from '../../../ui_components/form_screen';
import { LoadingIndicator } from '../../../ui_components/loading_indicator';
import { TextEditingController } from '../../../ui_components/text_editing_controller';
import { ResetPasswordBloc, RpButtonPressed, RpFailure, RpLoading, RpSuccess } from '../bloc/reset_password_bloc';
import { NewPasswordFields } from './new_password_fields';
import '../../../theme/account.css';

/** The new password after a checked reset code; on success the login screen is the only route. */
export function ResetPasswordForm({ resisterModel }: { resisterModel?: ResisterModel }): ReactElement {
  const bloc = useBloc(ResetPasswordBloc);
  const [formKey] = useState(() => new FormKey());
  const [newPassword] = useState(() => new TextEditingController());
  const [confirm] = useState(() => new TextEditingController());
  const [loading, setLoading] = useState(false);
  const email = resisterModel?.email ?? '';

  useBlocListener(bloc, (next) => {
    setLoading(next instanceof RpLoading);
    if (next instanceof RpFailure) Utilities.displayToast(next.error, { isError: true });
    if (next instanceof RpSuccess) {
      Utilities.displayToast(MessageString.passwordUpdatedSuccessfully);
      void AppNavigator.instance.replaceWith(RouteNames.login);
    }
  });

  const onSubmitPressed = () => {
    if (!formKey.validate()) {
      formKey.setAutovalidate(true);
      return;
    }
    closeKeyboard();
    void bloc.add(new RpButtonPressed(resisterModel?.otp ?? '', newPassword.text, email));
  };

  // "Cancel" lets the request go: its answer changes nothing, and the form shows as typed.
  const onCancel = () => {
    bloc.abandonRequest();
    setLoading(false);
  };

  if (loading) return <LoadingIndicator onCancel={onCancel} />;

  return (
    <FormScreen gradient appBar={<BackAppBar />}>
      <h1 className="account-heading" style={TextStyles.getH1Black()}>
        {LabelString.setNewPassword}
      </h1>
      <p className="account-lead" style={TextStyles.getH5DarkGrey({ weight: 400 })}>
        {LabelString.yourEmailIdIs}
        <span style={TextStyles.getH5({ color: AppColors.brand, weight: 500 })}>{` ${email} `}</span>
        {LabelString.successfullyVerifiedViaOtpNowYouCan}
      </p>
      <AppForm formKey={formKey}>
        <NewPasswordFields newPassword={newPassword} confirm={confirm} onSubmit={onSubmitPressed} />
      </AppForm>
      <div className="account-actions">
        <CustomAppButton title={ButtonTitleString.submit} onPressed={onSubmitPressed} />
      </div>
    </FormScreen>
  );
}
