/*
 * Takes the e-mailed code and carries the member on along one of two roads, chosen by the model's
 * verification type. On the sign-up road a right code starts the registration, whose success opens
 * the detail page; on the reset road it opens the new-password form with the address and code.
 * Listeners on the blocs drive the toasts, the navigation and one shared loading flag. While that
 * flag is set the form is replaced by the loading view, so the text of the boxes lives in refs
 * that outlast them.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useBloc, useBlocListener } from '../../../core/bloc/bloc_react';
import { OTPVerificationType } from '../../../core/constant/enums';
import { ButtonTitleString, LabelString, MessageString } from '../../../core/constant/kvt_strings';
import { RouteNames } from '../../../core/constant/route_names';
import { AppColors, TextStyles } from '../../../core/constant/text_styles';
import { AppNavigator } from '../../../core/navigator';
import { Utilities } from '../../../core/util/utilities';
import { ResisterModel } from '../../../data/models/register_model';
import { CustomAppButton } from '../../../ui_components/custom_app_button';
import { BackAppBar, FormScreen } from '../../../ui_components/form_screen';
import { LoadingIndicator } from '../../../ui_components/loading_indicator';
import { FpButtonPressed, FpFailure, FpSuccess, ForgotPasswordBloc } from '../../forgot_password/bloc/forgot_password_bloc';
import { PreRegisterButtonPressed, PreRegistrationBloc, PreRegistrationFailure, PreRegistrationLoading, PreRegistrationSuccess } from '../../registration/bloc/pre_registration_bloc';
import { RegisterButtonPressed, RegistrationBloc, RegistrationFailure, RegistrationLoading, RegistrationSuccess } from '../../registration/bloc/registration_bloc';
import { ResetPasswordVerifyBloc, RpVerifyButtonPressed, RpVerifyFailure, RpVerifyLoading, RpVerifySuccess } from '../../reset_password/bloc/reset_password_verify_bloc';
import { OtpValidationBloc, OtpValidationFailure, OtpValidationLoading, OtpValidationSuccess, SubmitOTPEvent } from '../bloc/otp_validation_bloc';
import { otpLength, OtpCodeField } from '../view/otp_code_field';
import '../../../theme/account.css';

/** Seconds before a new code may be asked for. */
export const resendCountdown = 60;

/**
 * Shown after a successful resend on either road.
 */
const codeSentMessage = `${MessageString.weHaveSentAVerificationCodeTo}${MessageString.yourEmail}`;

/**
 * "Email Verification": the code of a sign-up, which then creates the account, or of a
 * password reset, which then opens the new-password form.
 */
export function OtpValidationScreen({ resisterModel }: { resisterModel: ResisterModel | undefined }): ReactElement {
  // All five blocs are taken on both roads, since hooks may not depend on a condition; the road
  // decides which of them receive events.
  const otpValidationBloc = useBloc(OtpValidationBloc);
  const preRegistrationBloc = useBloc(PreRegistrationBloc);
  const registrationBloc = useBloc(RegistrationBloc);
  const forgotPasswordBloc = useBloc(ForgotPasswordBloc);
  const resetPasswordVerifyBloc = useBloc(ResetPasswordVerifyBloc);
  // The number in the label; the timer counts in a variable of its own and copies it here.
  const [countdown, setCountdown] = useState(resendCountdown);
  const [resendEnabled, setResendEnabled] = useState(false);
  // One flag for four listeners. Each sets it from its own bloc's state, so it relies on these
  // requests following one another and not overlapping.
  const [loading, setLoading] = useState(false);
  // The last complete code; clearing a box afterwards keeps it.
  const code = useRef('');
  // What the boxes hold now, and what they show again when the member cancels a wait: the code a
  // submit sent, or what was typed before a resend. Any other end of a wait empties them.
  const typed = useRef('');
  // Set when a wait begins and moved into refill by a cancel alone.
  const shownAfterCancel = useRef('');
  const refill = useRef('');
  // Without a model the address is empty and resetRoad is false.
  const email = resisterModel?.email ?? '';
  const resetRoad = resisterModel?.verificationType === OTPVerificationType.forgotPassword;

  useEffect(() => {
    // Started once; the link stays enabled for the life of the screen.
    let left = resendCountdown;
    // Ticks once a second: the first 60 take the label from 60 to 0, and the next one finds
    // nothing left, stops the timer and enables the link. The count is a local variable because
    // this closure would keep seeing the countdown of the first render.
    const timer = setInterval(() => {
      if (left <= 0) {
        clearInterval(timer);
        setResendEnabled(true);
        return;
      }
      left -= 1;
      setCountdown(left);
    }, 1000);
    // Leaving before the count ends would otherwise keep the timer setting state.
    return () => clearInterval(timer);
  }, []);

  // Serves the sign-up road's resend. Any state but loading ends the wait, a failure included.
  useBlocListener(preRegistrationBloc, (state) => {
    setLoading(state instanceof PreRegistrationLoading);
    if (state instanceof PreRegistrationFailure) Utilities.displayToast(state.error, { isError: true });
    if (state instanceof PreRegistrationSuccess) Utilities.displayToast(codeSentMessage);
  });
  // A right code is only half of the sign-up: success sends the details typed earlier to the
  // registration bloc, whose listener below then takes over the loading flag.
  useBlocListener(otpValidationBloc, (state) => {
    setLoading(state instanceof OtpValidationLoading);
    if (state instanceof OtpValidationFailure) Utilities.displayToast(state.message, { isError: true });
    if (state instanceof OtpValidationSuccess) {
      void registrationBloc.add(
        new RegisterButtonPressed(email, resisterModel?.password ?? '', resisterModel?.firstName ?? '', resisterModel?.lastName ?? ''),
      );
    }
  });
  // The account exists once this succeeds, and the detail page takes the place of this screen. A
  // failure brings back the form with empty boxes.
  useBlocListener(registrationBloc, (state) => {
    setLoading(state instanceof RegistrationLoading);
    if (state instanceof RegistrationFailure) Utilities.displayToast(state.error, { isError: true });
    if (state instanceof RegistrationSuccess) void AppNavigator.instance.replaceWith(RouteNames.registrationDetail);
  });
  // A reset resend shows no loading view.
  useBlocListener(forgotPasswordBloc, (state) => {
    if (state instanceof FpFailure) Utilities.displayToast(state.error, { isError: true });
    if (state instanceof FpSuccess) Utilities.displayToast(codeSentMessage);
  });
  // A right reset code signs no one in here: the address and the code travel on in a new model for
  // the new-password form to use.
  useBlocListener(resetPasswordVerifyBloc, (state) => {
    setLoading(state instanceof RpVerifyLoading);
    if (state instanceof RpVerifyFailure) Utilities.displayToast(state.error, { isError: true });
    if (state instanceof RpVerifySuccess) {
      void AppNavigator.instance.navigateTo(RouteNames.resetPassword, { arguments: new ResisterModel({ email, otp: code.current }) });
    }
  });

  /** The boxes go while the screen waits: they come back empty unless the member cancels. */
  const leaveBoxes = (afterCancel: string) => {
    // Called before the event is added, because the loading view removes the boxes and they read
    // refill when they return. Submitting 123456 sets this to 123456 and refill to the empty text,
    // so a failure shows empty boxes and a cancel shows 123456 again.
    shownAfterCancel.current = afterCancel;
    refill.current = '';
    typed.current = '';
  };

  const onSubmit = () => {
    // With no complete code yet, a tap on the button or the Enter key does nothing and shows no
    // message.
    if (code.current.length !== otpLength) return;
    leaveBoxes(code.current);
    // Only the sign-up road goes through otpValidationBloc; the reset road has its own check and
    // its own answer below the same form.
    if (resetRoad) void resetPasswordVerifyBloc.add(new RpVerifyButtonPressed(email, code.current));
    else void otpValidationBloc.add(new SubmitOTPEvent(email, code.current));
  };

  const onResendButtonPressed = () => {
    if (resetRoad) {
      // No wait shown: the boxes stay as they are.
      void forgotPasswordBloc.add(new FpButtonPressed(email));
      return;
    }
    // Keeps what is typed so far, even an incomplete code such as 123, in case the member cancels
    // the resend.
    leaveBoxes(typed.current);
    void preRegistrationBloc.add(new PreRegisterButtonPressed(email));
  };

  // "Cancel" lets the code check, the sign-up or the resend go: their answers change nothing, and
  // the boxes show again what "Submit" sends.
  const onCancel = () => {
    // Has to happen before the flag falls, since the next render hands refill to the new boxes.
    // Typed follows it so that a resend straight afterwards remembers the same text.
    refill.current = shownAfterCancel.current;
    typed.current = refill.current;
    // The screen does not track which request is waiting, so it lets go of all five, including a
    // reset resend that runs without a loading view.
    for (const holder of [otpValidationBloc, registrationBloc, preRegistrationBloc, resetPasswordVerifyBloc, forgotPasswordBloc]) holder.abandonRequest();
    // Set here directly, so the form returns even if no holder emits a state.
    setLoading(false);
  };

  // This return comes after all the hooks, which React needs to run in the same order on each
  // render. It also unmounts the code boxes, which is why their text is kept in refs.
  if (loading) return <LoadingIndicator onCancel={onCancel} />;

  return (
    <FormScreen gradient appBar={<BackAppBar />}>
      <h1 className="account-heading" style={TextStyles.getH1Black()}>
        {LabelString.emailVerification}
      </h1>
      <p className="account-lead" style={TextStyles.getH5DarkGrey({ weight: 400 })}>
        {MessageString.weHaveSentAVerificationCodeTo}
        <span style={TextStyles.getH5({ color: AppColors.brand, weight: 500 })}>{` ${email} `}</span>
        {MessageString.pleaseEnterTheCodeBelowToVerify}
      </p>
      <OtpCodeField
        initialValue={refill.current}
        onChanged={(value) => (typed.current = value)}
        onCompleted={(value) => (code.current = value)}
        onEnter={onSubmit}
      />
      <div className="otp-resend">
        {resendEnabled ? (
          <button type="button" className="form-text-button" onClick={onResendButtonPressed}>
            <span style={TextStyles.getH5({ color: AppColors.text, weight: 500 })}>{ButtonTitleString.didntReceiveCode}</span>
            <span style={TextStyles.getH5({ color: AppColors.brand, weight: 600 })}>{ButtonTitleString.resendOtp}</span>
          </button>
        ) : (
          <button type="button" className="form-text-button" disabled style={TextStyles.getH5({ color: AppColors.text, weight: 500 })}>
            {`${LabelString.resendOtpIn} ${countdown}`}
          </button>
        )}
      </div>
      <CustomAppButton title={ButtonTitleString.submit} onPressed={onSubmit} />
    </FormScreen>
  );
}
