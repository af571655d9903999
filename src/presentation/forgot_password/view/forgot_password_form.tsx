/*
 * Asks for the address of a forgotten password and leads on to the code screen. A submit validates
 * the text and adds an event to the bloc; the bloc's state then decides what is drawn, the loading
 * indicator or the form, while a listener handles the one-time effects, toast and navigation. The
 * form key and the text controller live in this component, so they outlast the time when the
 * loading indicator stands in place of the fields.
 */
import { useState, type ReactElement } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../core/bloc/bloc_react';
import { OTPVerificationType } from '../../../core/constant/enums';
import { ButtonTitleString, LabelString, MessageString } from '../../../core/constant/kvt_strings';
import { RouteNames } from '../../../core/constant/route_names';
import { TextStyles } from '../../../core/constant/text_styles';
import { AppNavigator } from '../../../core/navigator';
import { Utilities } from '../../../core/util/utilities';
import { Validator } from '../../../core/util/validator';
import { ResisterModel } from '../../../data/models/register_model';
import { AppForm, FormKey } from '../../../ui_components/app_form';
import { CustomAppButton } from '../../../ui_components/custom_app_button';
import { CustomTextFormField } from '../../../ui_components/custom_text_form_field';
import { BackAppBar, closeKeyboard, FormScreen } from '../../../ui_components/form_screen';
import { LoadingIndicator } from '../../../ui_components/loading_indicator';
import { TextEditingController } from '../../../ui_components/text_editing_controller';
import { FpButtonPressed, FpFailure, FpLoading, FpSuccess, ForgotPasswordBloc } from '../bloc/forgot_password_bloc';
import '../../../theme/account.css';

/** The e-mail check of this form: emptiness on the trimmed text, the pattern on the text as typed. */
export function validateForgotPasswordEmail(text: string | undefined): string | undefined {
  // Text of blanks only counts as empty and gets the "enter an email" message. Any other text goes
  // to the pattern untrimmed: a leading blank fails there, a trailing one passes.
  if ((text ?? '').trim() === '') return MessageString.pleaseEnterAnEmail;
  return Validator.isValidEmail(text ?? '') ? undefined : MessageString.pleaseEnterAValidEmail;
}

/** The e-mail of a forgotten password; the address is sent, and carried on, exactly as typed. */
export function ForgotPasswordForm(): ReactElement {
  const bloc = useBloc(ForgotPasswordBloc);
  const state = useBlocState(bloc);
  // Created in a state initialiser, so each render sees the same key and controller; new ones per
  // render would lose the typed text.
  const [formKey] = useState(() => new FormKey());
  const [emailController] = useState(() => new TextEditingController());
  const loading = state instanceof FpLoading;
  // "Cancel" lets the request go: its answer changes nothing, and the form shows as typed.
  const onCancel = () => bloc.abandonRequest();

  // Effects belong in the listener and not in the render, which may run several times for one
  // state and would repeat the toast or the navigation.
  useBlocListener(bloc, (next) => {
    if (next instanceof FpSuccess) {
      Utilities.displayToast(`${MessageString.weHaveSentAVerificationCodeTo}${MessageString.yourEmail}`);
      // The address is read from the controller when the success arrives. The fields are not on
      // screen during the request, so it is still the text that was sent.
      void AppNavigator.instance.navigateTo(RouteNames.otpValidation, {
        arguments: new ResisterModel({ email: emailController.text, verificationType: OTPVerificationType.forgotPassword }),
      });
    }
    // After a failure the state is no longer loading, so the form is back with its text and the
    // user can submit again.
    if (next instanceof FpFailure) Utilities.displayToast(next.error, { isError: true });
  });

  const onSubmitPressed = () => {
    if (!formKey.validate()) {
      // Switched on only after a first refused submit, so a user who is still typing the first
      // address is not met with errors.
      formKey.setAutovalidate(true);
      return;
    }
    closeKeyboard();
    // The controller's text goes out untrimmed, the same text the validator has just accepted.
    void bloc.add(new FpButtonPressed(emailController.text));
  };

  // Has to stay below the hooks: React needs them in the same order on each render, and the
  // listener must remain active while the request runs.
  if (loading) return <LoadingIndicator onCancel={onCancel} />;

  return (
    <FormScreen gradient appBar={<BackAppBar />}>
      <h1 className="account-heading" style={TextStyles.getH1Black()}>
        {LabelString.forgotPasswordTitle}
      </h1>
      <p className="account-lead" style={TextStyles.getH5DarkGrey({ weight: 400 })}>
        {LabelString.dontWorryWellHelpYouResetIt}
      </p>
      <AppForm formKey={formKey}>
        <CustomTextFormField
          label={LabelString.emailAddress}
          isRequired
          controller={emailController}
          keyboardType="email"
          autoComplete="email"
          textInputAction="go"
          validator={validateForgotPasswordEmail}
          onFieldSubmitted={onSubmitPressed}
          decoration={{ hintText: LabelString.email }}
        />
      </AppForm>
      <div className="account-actions">
        <CustomAppButton title={ButtonTitleString.submit} onPressed={onSubmitPressed} />
      </div>
    </FormScreen>
  );
}
