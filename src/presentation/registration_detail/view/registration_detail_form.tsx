/*
 * Shows an optional profile form and sends what was filled in as one save. Mounting asks stateBloc
 * for the states, and what it and cityBloc load is read back from DataManager. On submit the
 * form's save handlers first copy the trimmed phone and address into a ref, then one
 * EditProfilePressed carries them with the chosen date, gender, state and city. Success and
 * skipping both replace this page with the dashboard, while a failure shows a toast and leaves the
 * form in place.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../core/bloc/bloc_react';
import { ButtonTitleString, HintString, LabelString, MessageString } from '../../../core/constant/kvt_strings';
import { RouteNames } from '../../../core/constant/route_names';
import { AppColors, TextStyles } from '../../../core/constant/text_styles';
import { AppNavigator } from '../../../core/navigator';
import { Utilities } from '../../../core/util/utilities';
import { DataManager } from '../../../data/data_manager';
import { AppForm, FormKey } from '../../../ui_components/app_form';
import { CustomAppButton } from '../../../ui_components/custom_app_button';
import { CustomTextFormField } from '../../../ui_components/custom_text_form_field';
import { closeKeyboard, FormScreen } from '../../../ui_components/form_screen';
import { CancelAfterWait, ProgressCircle } from '../../../ui_components/loading_indicator';
import { TextEditingController } from '../../../ui_components/text_editing_controller';
import { CityBloc, CityFailure, CitySuccess } from '../../edit_profile/bloc/city_bloc';
import { EditProfileBloc, EditProfileFailure, EditProfileLoading, EditProfilePressed, EditProfileSuccess } from '../../edit_profile/bloc/edit_profile_bloc';
import { GetStateEvent, StateBloc, StateFailure, StateSuccess } from '../../edit_profile/bloc/state_bloc';
import { DateOfBirthField } from '../../edit_profile/view/date_of_birth_field';
import { GenderDropdown } from '../../edit_profile/view/gender_dropdown';
import { latestBirthDate, maskPhoneNumber, sentGender, shownDob, stateIdForName } from '../../edit_profile/view/profile_field_rules';
import { UserCityStateView } from '../../edit_profile/view/user_city_state_view';
import '../../../theme/account.css';
import '../../../theme/profile.css';

/**
 * Passes on just the new text, so further arguments of a formatter call cannot reach
 * maskPhoneNumber.
 */
const phoneMask = (next: string) => maskPhoneNumber(next);
/**
 * A field left blank goes out as undefined, not as an empty text: a phone of three blanks is
 * trimmed to '' on save and becomes undefined here.
 */
const blankToNone = (text: string): string | undefined => (text === '' ? undefined : text);

/** Mobile number, date of birth, gender, address, state and city; nothing is required. */
export function RegistrationDetailForm(): ReactElement {
  const bloc = useBloc(EditProfileBloc);
  const stateBloc = useBloc(StateBloc);
  const cityBloc = useBloc(CityBloc);
  const loading = useBlocState(bloc) instanceof EditProfileLoading;
  // The key and the controllers come from state initialisers so that the same objects last as long
  // as the form; made in the body, each render would bring new, empty ones.
  const [formKey] = useState(() => new FormKey());
  const [mobile] = useState(() => new TextEditingController());
  const [address] = useState(() => new TextEditingController());
  const [dobText] = useState(() => new TextEditingController());
  const [city] = useState(() => new TextEditingController());
  // Worked out once on mount, so the limit does not move between renders; the picker also opens on
  // it until a date is picked.
  const [latest] = useState(() => latestBirthDate());
  const [openingDate, setOpeningDate] = useState(latest);
  // Holds the date as the picker gave it, which is what gets sent; dobText holds the text shown to
  // the member.
  const [dob, setDob] = useState<string | undefined>(undefined);
  const [gender, setGender] = useState<string | undefined>(undefined);
  // The state's name, not its id; the id is looked up on submit.
  const [selectedState, setSelectedState] = useState<string | undefined>(undefined);
  const [states, setStates] = useState(() => DataManager.instance.userStates);
  // A ref, because the save handlers write it and the event reads it within one press: a state set
  // there could not be read until the next render.
  const saved = useRef({ phoneNumber: '', address: '' });
  const dobField = useRef<HTMLDivElement>(null);

  // Survives a repeated run of the effect, as in React's strict mode during development, so a
  // mounted form asks for the states once.
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    void stateBloc.add(new GetStateEvent(true));
  }, [stateBloc]);

  useBlocListener(stateBloc, (next) => {
    // The success state is just the signal; the list itself is taken from DataManager.
    if (next instanceof StateSuccess) setStates(DataManager.instance.userStates);
    if (next instanceof StateFailure) Utilities.displayToast(next.error);
  });
  useBlocListener(cityBloc, (next) => {
    if (next instanceof CitySuccess) setStates(DataManager.instance.userStates);
    if (next instanceof CityFailure) Utilities.displayToast(next.error);
  });
  useBlocListener(bloc, (next) => {
    if (next instanceof EditProfileSuccess) {
      void AppNavigator.instance.replaceWith(RouteNames.dashboard);
      Utilities.displayToast(MessageString.profileUpdatedSuccessfully);
    }
    if (next instanceof EditProfileFailure) Utilities.displayToast(next.error, { isError: true });
  });

  const onSubmitPressed = () => {
    // Reads the bloc directly, because "loading" is the value of the last render and a second tap
    // can come before the next one.
    if (bloc.state instanceof EditProfileLoading) return;
    // Has to run before the event is built: the onSaved handlers fill saved.current, which the
    // event reads.
    formKey.save();
    closeKeyboard();
    void bloc.add(
      new EditProfilePressed({
        mobileNumber: blankToNone(saved.current.phoneNumber),
        address: blankToNone(saved.current.address),
        dob,
        gender: sentGender(gender),
        stateId: stateIdForName(DataManager.instance.userStates, selectedState),
        city: city.text,
      }),
    );
  };

  // While a save runs the two buttons are gone, so neither a second submit nor skipping can be
  // pressed until it ends or is cancelled.
  const footer = loading ? (
    <div className="profile-form-footer-loading">
      <ProgressCircle />
      {/* A save that never ends lets the member go on: "Cancel" brings the buttons back. */}
      <CancelAfterWait onCancel={() => bloc.abandonRequest()} />
    </div>
  ) : (
    <div className="profile-form-footer">
      <CustomAppButton title={ButtonTitleString.submit} onPressed={onSubmitPressed} />
      <button
        type="button"
        className="form-text-button"
        style={TextStyles.getH4({ color: AppColors.text, weight: 500 })}
        onClick={() => void AppNavigator.instance.replaceWith(RouteNames.dashboard)}
      >
        {ButtonTitleString.skipForNow}
      </button>
    </div>
  );

  return (
    <FormScreen gradient footer={footer}>
      <h1 className="profile-form-heading" style={TextStyles.getH1Black()}>
        {LabelString.almostThere}
      </h1>
      <p className="profile-form-lead" style={TextStyles.getH5DarkGrey({ weight: 500 })}>
        {LabelString.welcomeAboardPleaseFillInYourProfile}
      </p>
      <AppForm formKey={formKey}>
        <CustomTextFormField
          label={HintString.mobileNumber}
          controller={mobile}
          keyboardType="phone"
          autoComplete="tel-national"
          textInputAction="next"
          inputFormatters={[phoneMask]}
          onSaved={(text) => {
            saved.current.phoneNumber = text.trim();
          }}
          onFieldSubmitted={() => dobField.current?.querySelector('input')?.focus()}
          decoration={{ hintText: HintString.enterYourMobileNumber }}
        />
        <div className="profile-form-row" ref={dobField}>
          <DateOfBirthField
            controller={dobText}
            openingDate={openingDate}
            latestDate={latest}
            onPicked={(picked) => {
              setDob(picked);
              dobText.text = shownDob(picked);
              // Noon local time keeps the calendar day: a bare "2000-05-01" would be read as
              // midnight UTC and show as 30 April west of it. This needs "picked" to be in
              // year-month-day form.
              setOpeningDate(new Date(`${picked}T12:00:00`));
            }}
          />
          <GenderDropdown value={gender} onChanged={setGender} />
        </div>
        <CustomTextFormField
          label={HintString.address}
          controller={address}
          autoComplete="street-address"
          textInputAction="next"
          onSaved={(text) => {
            saved.current.address = text.trim();
          }}
          decoration={{ hintText: HintString.enterStreetName }}
        />
        <UserCityStateView states={states} selectedState={selectedState} cityController={city} onStateChanged={setSelectedState} onCitySubmitted={closeKeyboard} />
      </AppForm>
    </FormScreen>
  );
}
