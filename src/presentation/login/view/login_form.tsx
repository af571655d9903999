/*
 * Collects an e-mail and a password, checks them and sends them to the LoginBloc provided above
 * it; the bloc's states then decide what is drawn and when the dashboard opens. A press runs
 * validate, then save, which copies the trimmed texts into a ref, then adds the event that reads
 * this ref, so the order must stay. While the state is LoginLoading the whole form gives way to a
 * loading view, which is why the form key and the text controllers live in this component and not
 * in the fields.
 */
import { useRef, useState, type ReactElement } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../core/bloc/bloc_react';
import { ButtonTitleString, HintString, LabelString } from '../../../core/constant/kvt_strings';
import { RouteNames } from '../../../core/constant/route_names';
import { AppColors, TextStyles } from '../../../core/constant/text_styles';
import { AppNavigator } from '../../../core/navigator';
import { Utilities } from '../../../core/util/utilities';
import { Validator } from '../../../core/util/validator';
import { AppForm, FormKey } from '../../../ui_components/app_form';
import { CustomAppButton } from '../../../ui_components/custom_app_button';
import { CustomTextFormField } from '../../../ui_components/custom_text_form_field';
import { closeKeyboard, FormScreen } from '../../../ui_components/form_screen';
import { LoadingIndicator } from '../../../ui_components/loading_indicator';
import { passwordFieldDecoration } from '../../../ui_components/password_visibility_toggle';
import { TextEditingController } from '../../../ui_components/text_editing_controller';
import { LoginBloc, LoginButtonPressed, LoginFailure, LoginLoading, LoginSuccess } from '../bloc/login_bloc';
import { CreateAccountView } from './create_account_view';
import '../../../theme/account.css';

/** The sign-in form: e-mail and password, the way to a new password and to a new account. */
export function LoginForm(): ReactElement {
  const bloc = useBloc(LoginBloc);
  const state = useBlocState(bloc);
  // The lazy initialiser makes the key once; a new one on each draw would lose the link to the
  // form already shown.
  const [formKey] = useState(() => new FormKey());
  const [emailController] = useState(() => new TextEditingController());
  // Kept across the loading view, so "Cancel" gives back what was typed; a failed sign-in and
  // leaving for another entry screen empty it.
  const [passwordController] = useState(() => new TextEditingController());
  const [passwordVisible, setPasswordVisible] = useState(false);
  // Filled by the fields' onSaved and read right after in the same handler. It is a ref because a
  // state set there could not be read before the next draw.
  const saved = useRef({ username: '', password: '' });
  const passwordField = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const loading = state instanceof LoginLoading;
  // "Cancel" lets the request go: its answer changes nothing, and the form shows as typed.
  const onCancel = () => bloc.abandonRequest();

  // LoginFailure is followed at once by LoginInitial, so the toast and the emptying hang on the
  // passing state here and not on what is drawn.
  useBlocListener(bloc, (next) => {
    if (next instanceof LoginFailure) {
      passwordController.clear();
      // Uses message and not error, which may be empty: a failure without its own text then shows
      // its text form.
      Utilities.displayToast(next.message, { isError: true });
    }
    if (next instanceof LoginSuccess) {
      // Checking is switched off without a redraw, as the dashboard is about to replace this
      // screen.
      formKey.setAutovalidate(false, { redraw: false });
      void AppNavigator.instance.replaceWith(RouteNames.dashboard);
    }
  });

  // Serves both the "Log in" button and the submit action of the password field. A failed check
  // ends here with checking at each edit switched on, and nothing reaches the bloc.
  const onLoginButtonPressed = () => {
    if (!formKey.validate()) {
      formKey.setAutovalidate(true);
      return;
    }
    closeKeyboard();
    // Validation has already seen the raw texts, so leading blanks in the e-mail fail before this
    // trim could remove them. A password of "  a b  " is saved as "a b": the inner blank stays.
    formKey.save();
    void bloc.add(new LoginButtonPressed(saved.current.username, saved.current.password));
  };

  // Leaving for another entry screen: messages go, the password is emptied, the e-mail stays.
  const leaveForm = () => {
    closeKeyboard();
    formKey.reset();
    passwordController.clear();
    formKey.setAutovalidate(false);
  };
  const redirectToForgotPassword = () => {
    leaveForm();
    void AppNavigator.instance.navigateTo(RouteNames.forgotPassword);
  };
  // The form is left first, so the password is emptied whichever way is taken.
  const redirectToRegistrationPage = () => {
    leaveForm();
    const navigator = AppNavigator.instance;
    // Opened from the sign-up form: back to it rather than a second one.
    if (navigator.canPop()) navigator.goBack();
    else void navigator.navigateTo(RouteNames.registration, { arguments: false });
  };

  // This return must stay below the hook calls, since React needs the same hooks in the same order
  // on each draw. It takes the fields off the screen; the controllers above still hold their text.
  if (loading) return <LoadingIndicator onCancel={onCancel} />;

  // The keyboard alone can finish the form: submitting the e-mail field moves the focus to the
  // password, and submitting the password does what the button does.
  return (
    <FormScreen gradient footer={<CreateAccountView onPressed={redirectToRegistrationPage} />}>
      <h1 className="account-heading" style={TextStyles.getH1Black()}>
        {LabelString.welcomeBack}
      </h1>
      <p className="account-lead" style={TextStyles.getH5DarkGrey({ weight: 400 })}>
        {LabelString.accessYourAccountToExploreNewOpportunities}
      </p>
      <AppForm formKey={formKey}>
        <CustomTextFormField
          label={LabelString.emailAddress}
          isRequired
          controller={emailController}
          keyboardType="email"
          autoComplete="email"
          textInputAction="next"
          validator={Validator.validateEmail}
          onSaved={(text) => (saved.current.username = text.trim())}
          onFieldSubmitted={() => passwordField.current?.focus()}
          decoration={{ hintText: HintString.enterYourEmail }}
        />
        <CustomTextFormField
          label={HintString.password}
          isRequired
          controller={passwordController}
          focusNode={passwordField}
          obscureText={!passwordVisible}
          autoComplete="current-password"
          textInputAction="go"
          validator={Validator.validatePasswordLength}
          onSaved={(text) => (saved.current.password = text.trim())}
          onFieldSubmitted={onLoginButtonPressed}
          decoration={passwordFieldDecoration(HintString.enterPassword, passwordVisible, () => setPasswordVisible((v) => !v))}
        />
      </AppForm>
      <div className="account-link-row">
        <button type="button" className="form-text-button" style={TextStyles.getH5({ color: AppColors.brand, weight: 500 })} onClick={redirectToForgotPassword}>
          {LabelString.forgotPassword}
        </button>
      </div>
      <div className="account-actions">
        <CustomAppButton title={ButtonTitleString.logIn} onPressed={onLoginButtonPressed} />
      </div>
    </FormScreen>
  );
}
