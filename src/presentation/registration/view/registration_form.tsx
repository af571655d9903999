/*
 * Shows the sign-up form, checks it and asks the bloc for an e-mail code. A press saves the
 * trimmed values, validates the typed texts and, if they pass, adds an event with the e-mail.
 * While the bloc is loading, an indicator takes the form's place; the answer reaches a listener,
 * which shows a toast or opens the code screen with the saved values. Controllers, saved values
 * and form key live in this component, so they outlast the fields.
 */
import { useRef, useState, type ReactElement } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../core/bloc/bloc_react';
import { ButtonTitleString, HintString, LabelString, MessageString } from '../../../core/constant/kvt_strings';
import { RouteNames } from '../../../core/constant/route_names';
import { AppColors, TextStyles } from '../../../core/constant/text_styles';
import { AppNavigator } from '../../../core/navigator';
import { Utilities } from '../../../core/util/utilities';
import { Validator } from '../../../core/util/validator';
import { ResisterModel } from '../../../data/models/register_model';
import { AppForm, FormKey } from '../../../ui_components/app_form';
import { CustomAppButton } from '../../../ui_components/custom_app_button';
import { CustomTextFormField } from '../../../ui_components/custom_text_form_field';
import { closeKeyboard, FormScreen } from '../../../ui_components/form_screen';
import { LoadingIndicator } from '../../../ui_components/loading_indicator';
import { passwordFieldDecoration } from '../../../ui_components/password_visibility_toggle';
import { TextEditingController } from '../../../ui_components/text_editing_controller';
import { PreRegisterButtonPressed, PreRegistrationBloc, PreRegistrationFailure, PreRegistrationLoading, PreRegistrationSuccess } from '../bloc/pre_registration_bloc';
import { TermsConditionView } from './terms_condition_view';
import '../../../theme/account.css';

/**
 * The intersection lets one ref type be used where an input or a textarea is expected.
 */
type Field = HTMLInputElement & HTMLTextAreaElement;

/**
 * The confirm check of the sign-up form: against the password saved at the last "Sign Up"
 * (trimmed), the typed text untrimmed.
 */
export function validateConfirmPassword(text: string | undefined, savedPassword: string): string | undefined {
  // Trimming serves only the test for emptiness. It comes first so that two empty fields ask for a
  // password instead of counting as a match.
  if ((text ?? '').trim() === '') return MessageString.pleaseEnterPassword;
  // A saved "Sunrise@42" against a typed "Sunrise@42 " is a mismatch because of the trailing
  // blank.
  return text === savedPassword ? undefined : MessageString.passwordsDoNotMatch;
}

/**
 * The sign-up form. What was typed stays across the loading view (after a failure or "Cancel");
 * the fields are emptied once a code was sent, for the member's way back from the code screen.
 */
export function RegistrationForm(): ReactElement {
  const bloc = useBloc(PreRegistrationBloc);
  const state = useBlocState(bloc);
  // The initializer function runs on the first render only, so the form keeps one key for its
  // whole life.
  const [formKey] = useState(() => new FormKey());
  // Created once and held outside the fields. The loading view unmounts the fields, and their text
  // would be lost with them if they held it themselves.
  const [texts] = useState(() => ({
    firstName: new TextEditingController(),
    lastName: new TextEditingController(),
    email: new TextEditingController(),
    password: new TextEditingController(),
    confirm: new TextEditingController(),
  }));
  // A ref rather than state, because the values are written and read within one press: save()
  // fills them, then the confirm check and the event read them. State would still show the
  // previous render's values there.
  const saved = useRef({ firstName: '', lastName: '', email: '', password: '' });
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [confirmVisible, setConfirmVisible] = useState(false);
  // This ref and the three below let the submit key move from field to field: first name, last
  // name, e-mail, password, confirm. Submitting the last one acts like the "Sign Up" button.
  const lastNameField = useRef<Field>(null);
  const emailField = useRef<Field>(null);
  const passwordField = useRef<Field>(null);
  const confirmField = useRef<Field>(null);
  const loading = state instanceof PreRegistrationLoading;
  // "Cancel" lets the request go: its answer changes nothing, and the form shows as typed.
  const onCancel = () => bloc.abandonRequest();

  // Toast and navigation belong in a listener, since doing them while rendering would repeat them
  // on later renders. It stands above the early return for loading because the answer arrives
  // while the indicator is shown, and hooks must run in the same order on every render.
  useBlocListener(bloc, (next) => {
    if (next instanceof PreRegistrationFailure) Utilities.displayToast(next.error, { isError: true });
    if (next instanceof PreRegistrationSuccess) {
      // Turned off before the texts are cleared, so that the emptied fields do not greet the
      // member with "Please enter" messages on the way back.
      formKey.setAutovalidate(false, { redraw: false });
      for (const text of Object.values(texts)) text.clear();
      // The saved copies are separate from the controllers, so clearing the texts above does not
      // empty the model passed on here.
      const { firstName, lastName, email, password } = saved.current;
      void AppNavigator.instance.navigateTo(RouteNames.otpValidation, { arguments: new ResisterModel({ firstName, lastName, email, password }) });
    }
  });

  const onRegisterButtonPressed = () => {
    // Saved first, so the confirm check reads the password of this very tap.
    formKey.save();
    if (!formKey.validate()) {
      // From the first failed press on, messages follow the typing; before that, the member can
      // fill in the fields without being corrected.
      formKey.setAutovalidate(true);
      return;
    }
    closeKeyboard();
    void bloc.add(new PreRegisterButtonPressed(saved.current.email));
  };

  const onSignIn = () => {
    const navigator = AppNavigator.instance;
    // Goes back when there is a screen to return to, which avoids stacking a second login on top
    // of it; with an empty history the login is opened by its route.
    if (navigator.canPop()) navigator.goBack();
    else void navigator.navigateTo(RouteNames.login);
  };

  // Placed after the hooks, because React requires the same hooks on every render. Only loading
  // hides the form, so it returns after a failure, a cancel or a success.
  if (loading) return <LoadingIndicator onCancel={onCancel} />;

  return (
    <FormScreen gradient>
      <h1 className="account-heading" style={TextStyles.getH1Black()}>
        {LabelString.helloThere}
      </h1>
      <p className="account-lead" style={TextStyles.getH5DarkGrey({ weight: 400 })}>
        {LabelString.readyToDiveIntoAWorldOf}
      </p>
      <AppForm formKey={formKey}>
        <div className="account-name-row">
          <CustomTextFormField
            label={LabelString.firstName}
            controller={texts.firstName}
            isRequired
            keyboardType="name"
            autoComplete="given-name"
            textInputAction="next"
            validator={Validator.validateFirstName}
            onSaved={(text) => (saved.current.firstName = text.trim())}
            onFieldSubmitted={() => lastNameField.current?.focus()}
            decoration={{ hintText: HintString.enterFirstName }}
          />
          <CustomTextFormField
            label={LabelString.lastName}
            controller={texts.lastName}
            isRequired
            focusNode={lastNameField}
            keyboardType="name"
            autoComplete="family-name"
            textInputAction="next"
            validator={Validator.validateLastName}
            onSaved={(text) => (saved.current.lastName = text.trim())}
            onFieldSubmitted={() => emailField.current?.focus()}
            decoration={{ hintText: HintString.enterLastName }}
          />
        </div>
        <CustomTextFormField
          label={LabelString.emailAddress}
          controller={texts.email}
          isRequired
          focusNode={emailField}
          keyboardType="email"
          autoComplete="email"
          textInputAction="next"
          validator={Validator.validateEmail}
          onSaved={(text) => (saved.current.email = text.trim())}
          onFieldSubmitted={() => passwordField.current?.focus()}
          decoration={{ hintText: HintString.enterYourEmail }}
        />
        <CustomTextFormField
          label={LabelString.createNewPassword}
          controller={texts.password}
          isRequired
          focusNode={passwordField}
          obscureText={!passwordVisible}
          autoComplete="new-password"
          textInputAction="next"
          validator={Validator.validatePassword}
          onSaved={(text) => (saved.current.password = text.trim())}
          onFieldSubmitted={() => confirmField.current?.focus()}
          decoration={passwordFieldDecoration(LabelString.createNewPassword, passwordVisible, () => setPasswordVisible((v) => !v))}
        />
        <CustomTextFormField
          label={LabelString.confirmNewPassword}
          controller={texts.confirm}
          isRequired
          focusNode={confirmField}
          obscureText={!confirmVisible}
          autoComplete="new-password"
          textInputAction="done"
          validator={(text) => validateConfirmPassword(text, saved.current.password)}
          onFieldSubmitted={onRegisterButtonPressed}
          decoration={passwordFieldDecoration(LabelString.confirmNewPassword, confirmVisible, () => setConfirmVisible((v) => !v))}
        />
      </AppForm>
      <TermsConditionView />
      <div className="account-actions">
        <CustomAppButton title={ButtonTitleString.signUp} onPressed={onRegisterButtonPressed} />
      </div>
      <div className="account-center-row" style={{ marginTop: 12 }}>
        <button type="button" className="form-text-button" onClick={onSignIn}>
          <span style={TextStyles.getH5({ color: AppColors.text, weight: 500 })}>{ButtonTitleString.alreadyHaveAnAccount}</span>
          <span style={TextStyles.getH5({ color: AppColors.brand, weight: 600 })}>{ButtonTitleString.signIn}</span>
        </button>
      </div>
    </FormScreen>
  );
}
