/*
 * Lets the member write to the club's contact address through a form that starts with the
 * profile's name and e-mail and any saved draft. A submit validates, waits for the app version,
 * adds it to the subject and passes the texts to the bloc. The bloc's state swaps the form for a
 * loading indicator, and the listener shows the outcome. On unmount the unsent texts go back to
 * `DataManager` as the draft, unless a success has marked them as sent.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../core/bloc/bloc_react';
import { ButtonTitleString, HintString, LabelString, MessageString, ScreenTitle } from '../../../core/constant/kvt_strings';
import { TextStyles } from '../../../core/constant/text_styles';
import { AppNavigator } from '../../../core/navigator';
import { log } from '../../../core/util/logger';
import { Utilities } from '../../../core/util/utilities';
import { Validator } from '../../../core/util/validator';
import { DataManager } from '../../../data/data_manager';
import type { AppVersionInfo } from '../../../platform/app_info';
import { platform } from '../../../platform/platform';
import { AppForm, FormKey } from '../../../ui_components/app_form';
import { CustomAppButton } from '../../../ui_components/custom_app_button';
import { CustomTextFormField } from '../../../ui_components/custom_text_form_field';
import { BackAppBar, closeKeyboard, FormScreen } from '../../../ui_components/form_screen';
import { LoadingIndicator } from '../../../ui_components/loading_indicator';
import { TextEditingController } from '../../../ui_components/text_editing_controller';
import { fullName } from '../../edit_profile/view/profile_field_rules';
import { CallContactUsEvent, ContactUsBloc, ContactUsFailure, ContactUsLoading, ContactUsSuccess } from '../bloc/contact_us_bloc';
import '../../../theme/account.css';
import '../../../theme/profile.css';

/** The subject as sent: the member's text, then the platform name and the app's version and build. */
export function subjectWithVersion(subject: string, info: AppVersionInfo): string {
  // "Help" with version 2.1.0 and build 14 becomes "Help - (Android 2.1.0(14))".
  return `${subject} - (${LabelString.android} ${info.version}(${info.build}))`;
}

/** The member's name and e-mail address (from the profile, read-only), a subject and a message. */
export function ContactUsScreen(): ReactElement {
  const bloc = useBloc(ContactUsBloc);
  const loading = useBlocState(bloc) instanceof ContactUsLoading;
  const [formKey] = useState(() => new FormKey());
  // Read once at mount: a later change of the current user does not reach an open form. Without a
  // user the e-mail is empty and its validator stops the send.
  const [name] = useState(() => new TextEditingController(fullName(DataManager.instance.currentUser)));
  const [email] = useState(() => new TextEditingController(DataManager.instance.currentUser?.email ?? ''));
  // What was typed and not sent comes back: a send the member stopped waiting for, a page left.
  const [subject] = useState(() => new TextEditingController(DataManager.instance.contactDraft?.subject ?? ''));
  const [message] = useState(() => new TextEditingController(DataManager.instance.contactDraft?.message ?? ''));
  // A ref, not state: the cleanup at unmount reads its latest value, and setting it needs no
  // redraw.
  const sent = useRef(false);
  const subjectField = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const messageField = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  // The version the subject carries; a send waits for it rather than going without.
  const versionInfo = useRef<Promise<AppVersionInfo> | undefined>(undefined);
  // Also a ref, so that a second press sees the change at once, before any render.
  const waitingForVersion = useRef(false);

  const version = (): Promise<AppVersionInfo> => {
    // The question asked at mount and those of later sends share one promise, so a version already
    // asked for is not requested again.
    const asked = (versionInfo.current ??= platform().appInfo.getInfo());
    // A failed question is asked again at the next send.
    asked.catch(() => {
      // The comparison keeps a late failure from clearing a newer question. This handler does not
      // swallow the error: callers get `asked` itself and still see it rejected.
      if (versionInfo.current === asked) versionInfo.current = undefined;
    });
    return asked;
  };
  // Asking at mount gives the answer a head start on the first submit. The failure is just logged
  // here, as the member has not asked for anything yet; without the `catch` it would be an
  // unhandled rejection.
  useEffect(() => {
    version().catch((error: unknown) => log.info(`App version unavailable: ${String(error)}`));
  }, []);
  // Both controllers stay the same objects while the screen is mounted, so the cleanup runs when
  // it goes, and reads the texts as they are at that moment.
  useEffect(
    () => () => {
      if (sent.current) return;
      // Two empty texts clear the draft instead of storing an empty one. One filled text is enough
      // to keep both.
      DataManager.instance.contactDraft = subject.text === '' && message.text === '' ? undefined : { subject: subject.text, message: message.text };
    },
    [subject, message],
  );

  useBlocListener(bloc, (next) => {
    if (next instanceof ContactUsFailure) Utilities.displayToast(next.error, { isError: true });
    if (next instanceof ContactUsSuccess) {
      // Has to be set before going back: leaving unmounts the screen, and the cleanup would
      // otherwise store the sent texts as a draft again, after the bloc has cleared it.
      sent.current = true;
      Utilities.displayToast(MessageString.thankYouForContactingUs);
      AppNavigator.instance.goBack();
    }
  });

  const onSubmitPressed = async () => {
    // The button stays on screen during loading, so repeated presses are stopped here: the ref
    // covers the wait for the version, the state covers the send. `bloc.state` is read directly
    // because `loading` is the value of the last render.
    if (waitingForVersion.current || bloc.state instanceof ContactUsLoading) return;
    if (!formKey.validate()) return;
    formKey.save();
    closeKeyboard();
    let info: AppVersionInfo;
    // Set before the `await`, as a second press can come in as soon as this function yields.
    waitingForVersion.current = true;
    try {
      info = await version();
    } catch (error) {
      // Without a version nothing is sent. The failed promise has been dropped by `version()`, so
      // the next press asks again.
      log.info(`App version unavailable: ${String(error)}`);
      Utilities.displayToast(MessageString.somethingWentWrongPleaseTryAgain, { isError: true });
      return;
    } finally {
      // Runs after the `return` in the `catch` too; if the flag stayed set, no later press would
      // get through.
      waitingForVersion.current = false;
    }
    void bloc.add(new CallContactUsEvent(name.text, email.text, subjectWithVersion(subject.text, info), message.text));
  };

  // The indicator replaces the contents inside `FormScreen`, so the app bar and the footer stay.
  // The controllers sit outside the swapped part and bring the typed texts back after a cancel or
  // a failure.
  return (
    <FormScreen
      appBar={<BackAppBar title={ScreenTitle.contactUs} />}
      footer={<CustomAppButton title={ButtonTitleString.submit} onPressed={() => void onSubmitPressed()} />}
    >
      {loading ? (
        // "Cancel" lets the send go: its answer changes nothing, and the form shows as typed.
        <LoadingIndicator onCancel={() => bloc.abandonRequest()} />
      ) : (
        <>
          <h2 className="profile-form-heading" style={TextStyles.getH3Black()}>
            {LabelString.getInTouch}
          </h2>
          <p className="profile-form-lead" style={TextStyles.getH5DarkGrey({ weight: 500 })}>
            {LabelString.haveQuestionsOrNeedAssistanceReachOut}
          </p>
          <AppForm formKey={formKey}>
            <CustomTextFormField
              label={LabelString.fullName}
              isRequired
              readOnly
              controller={name}
              validator={Validator.validateFullName}
              decoration={{ hintText: HintString.enterFirstName }}
            />
            <CustomTextFormField
              label={LabelString.emailAddress}
              isRequired
              readOnly
              controller={email}
              keyboardType="email"
              validator={Validator.validateEmail}
              decoration={{ hintText: LabelString.email }}
            />
            <CustomTextFormField
              label={LabelString.subject}
              isRequired
              controller={subject}
              focusNode={subjectField}
              textInputAction="next"
              validator={Validator.validateSubject}
              onFieldSubmitted={() => messageField.current?.focus()}
              decoration={{ hintText: HintString.enterSubject }}
            />
            <CustomTextFormField
              label={LabelString.message}
              isRequired
              controller={message}
              focusNode={messageField}
              maxLines={4}
              validator={Validator.validateMessage}
              decoration={{ hintText: HintString.enterYourMessage }}
            />
          </AppForm>
        </>
      )}
    </FormScreen>
  );
}
