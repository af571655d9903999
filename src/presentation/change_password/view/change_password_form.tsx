/*
 * Collects the old and new passwords, checks them and hands them to the bloc as one event. The
 * outcome comes back on two paths: the state decides between the fields and the loading indicator,
 * while the listener shows toasts and leaves the page on success. The texts live in controllers
 * held by this component, not in the fields, so they outlast the time the fields are off screen.
 */
import { useRef, useState, type ReactElement } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../core/bloc/bloc_react';
import { ButtonTitleString, HintString, LabelString, MessageString, ScreenTitle } from '../../../core/constant/kvt_strings';
import { TextStyles } from '../../../core/constant/text_styles';
import { AppNavigator } from '../../../core/navigator';
import { Utilities } from '../../../core/util/utilities';
import { Validator } from '../../../core/util/validator';
import { AppForm, FormKey } from '../../../ui_components/app_form';
import { CustomAppButton } from '../../../ui_components/custom_app_button';
import { CustomTextFormField } from '../../../ui_components/custom_text_form_field';
import { BackAppBar, closeKeyboard, FormScreen } from '../../../ui_components/form_screen';
import { LoadingIndicator } from '../../../ui_components/loading_indicator';
import { passwordFieldDecoration } from '../../../ui_components/password_visibility_toggle';
import { TextEditingController } from '../../../ui_components/text_editing_controller';
import { NewPasswordFields, type Field } from '../../reset_password/view/new_password_fields';
import { ChangePasswordBloc, CpButtonPressed, CpFailure, CpLoading, CpSuccess } from '../bloc/change_password_bloc';
import '../../../theme/account.css';

/** The old password and the new one twice; the texts are sent as typed. */
export function ChangePasswordForm(): ReactElement {
  const bloc = useBloc(ChangePasswordBloc);
  const state = useBlocState(bloc);
  // The key and the controllers are built by lazy initialisers, so one set serves the component
  // for as long as it is mounted. Building them in the render body would give empty texts after a
  // redraw.
  const [formKey] = useState(() => new FormKey());
  const [oldPassword] = useState(() => new TextEditingController());
  const [newPassword] = useState(() => new TextEditingController());
  const [confirm] = useState(() => new TextEditingController());
  const [oldVisible, setOldVisible] = useState(false);
  // Handed to `NewPasswordFields`, so that submitting the old password can move the focus on to
  // the new one.
  const newPasswordField = useRef<Field>(null);
  const loading = state instanceof CpLoading;
  // "Cancel" lets the request go: its answer changes nothing, and the form shows as typed.
  const onCancel = () => bloc.abandonRequest();

  useBlocListener(bloc, (next) => {
    // Success leaves the page; a failure stays, and the typed passwords are there to correct and
    // send again.
    if (next instanceof CpSuccess) {
      Utilities.displayToast(MessageString.passwordUpdatedSuccessfully);
      AppNavigator.instance.goBack();
    }
    if (next instanceof CpFailure) Utilities.displayToast(next.error, { isError: true });
  });

  const onUpdatePressed = () => {
    // A failed check sends nothing and switches on automatic validation, which stays off until a
    // first press has failed.
    if (!formKey.validate()) {
      formKey.setAutovalidate(true);
      return;
    }
    closeKeyboard();
    // The repeated password is not part of the event; it serves the fields' own check. The promise
    // is not awaited, since the outcome arrives through the state and the listener.
    void bloc.add(new CpButtonPressed(oldPassword.text, newPassword.text));
  };

  // Must stay below the hooks: React needs the same hooks in the same order at each render, and a
  // return above them would break that once loading starts.
  if (loading) return <LoadingIndicator onCancel={onCancel} />;

  return (
    <FormScreen
      appBar={<BackAppBar title={ScreenTitle.changePassword} />}
      footer={<CustomAppButton title={ButtonTitleString.update} onPressed={onUpdatePressed} />}
    >
      <p className="account-lead" style={{ ...TextStyles.getH5Black({ weight: 500 }), marginTop: 0 }}>
        {MessageString.secureYourAccountWithANewPassword}
      </p>
      <AppForm formKey={formKey}>
        <CustomTextFormField
          label={LabelString.oldPassword}
          isRequired
          controller={oldPassword}
          obscureText={!oldVisible}
          autoComplete="current-password"
          textInputAction="next"
          // The sign-in check: the old password may predate the rule the new one must meet.
          validator={Validator.validatePasswordLength}
          onFieldSubmitted={() => newPasswordField.current?.focus()}
          decoration={passwordFieldDecoration(HintString.enterOldPassword, oldVisible, () => setOldVisible((v) => !v))}
        />
        <NewPasswordFields newPassword={newPassword} confirm={confirm} newPasswordRef={newPasswordField} onSubmit={onUpdatePressed} />
      </AppForm>
    </FormScreen>
  );
}
