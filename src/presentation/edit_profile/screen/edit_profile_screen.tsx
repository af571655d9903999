/*
 * Shows the profile form and drives its save. Controllers and state are filled once from the
 * stored profile; pressing "Update" validates, builds one event and hands it to the bloc, whose
 * states come back through a listener. A picked photo makes the save a two-step one: the fields go
 * first, their success sends the photo, and the page closes after the second success. The member
 * states come from DataManager, requested through the state bloc when none are known, and the
 * stored state id is matched to a name once they arrive.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../core/bloc/bloc_react';
import { ButtonTitleString, HintString, LabelString, MessageString, ScreenTitle } from '../../../core/constant/kvt_strings';
import { AppNavigator } from '../../../core/navigator';
import { log } from '../../../core/util/logger';
import { Utilities } from '../../../core/util/utilities';
import { Validator } from '../../../core/util/validator';
import { DataManager } from '../../../data/data_manager';
import type { UserModel } from '../../../data/models/user_details/user_model';
import type { PickedImage } from '../../../platform/camera';
import { AppForm, FormKey } from '../../../ui_components/app_form';
import { CustomAppButton } from '../../../ui_components/custom_app_button';
import { CustomTextFormField } from '../../../ui_components/custom_text_form_field';
import { BackAppBar, FormScreen } from '../../../ui_components/form_screen';
import { LoadingIndicator } from '../../../ui_components/loading_indicator';
import { TextEditingController } from '../../../ui_components/text_editing_controller';
import { EditProfileBloc, EditProfileFailure, EditProfileLoading, EditProfilePressed, EditProfileSuccess } from '../bloc/edit_profile_bloc';
import { GetStateEvent, StateBloc, StateFailure, StateSuccess } from '../bloc/state_bloc';
import { DateOfBirthField } from '../view/date_of_birth_field';
import { GenderDropdown } from '../view/gender_dropdown';
import { ProfileImageView } from '../view/profile_image_view';
import {
  formatPhoneNumber,
  latestBirthDate,
  maskPhoneNumber,
  sentGender,
  shownDob,
  shownGender,
  stateIdForName,
  stateNameForId,
} from '../view/profile_field_rules';
import { UserCityStateView } from '../view/user_city_state_view';
import '../../../theme/profile.css';

/**
 * Checks only that some text is there: "  " gives the message, while "04/18/1990" gives undefined,
 * which means valid.
 */
const validateDob = (text: string | undefined): string | undefined => ((text ?? '').trim() === '' ? MessageString.pleaseEnterDob : undefined);
const phoneMask = (next: string) => maskPhoneNumber(next);

/** The profile's fields and photo, filled from the stored profile; "Update" saves them. */
export function EditProfileScreen({ user }: { user: UserModel | undefined }): ReactElement {
  const bloc = useBloc(EditProfileBloc);
  const stateBloc = useBloc(StateBloc);
  const state = useBlocState(bloc);
  const loading = state instanceof EditProfileLoading;
  const [formKey] = useState(() => new FormKey());
  const [autovalidate, setAutovalidate] = useState(false);
  // The controllers are created once and held by the screen, not by the form, which is taken down
  // while a save runs. After a failure or a cancel the typed text is therefore still there. A
  // later change of the user prop does not refill them.
  const [firstName] = useState(() => new TextEditingController(user?.firstName ?? ''));
  const [lastName] = useState(() => new TextEditingController(user?.lastName ?? ''));
  const [mobile] = useState(() => new TextEditingController(formatPhoneNumber(user?.mobileNumber)));
  const [dobText] = useState(() => new TextEditingController(shownDob(user?.dob)));
  const [address] = useState(() => new TextEditingController(user?.address ?? ''));
  const [city] = useState(() => new TextEditingController(user?.city ?? ''));
  // Computed once, so the limit stays put while the screen is open. The calendar also opens at
  // this date until the member has picked one.
  const [latest] = useState(() => latestBirthDate());
  const [openingDate, setOpeningDate] = useState(latest);
  // The date sent: the stored one until the member picks another.
  const [dob, setDob] = useState<string | undefined>(user?.dob ?? undefined);
  // A stored "FEMALE" is chosen as "Female". A value outside the choices, such as "NonBinary", is
  // held as "Nonbinary" and goes back as "nonbinary", so a save does not drop it.
  const [gender, setGender] = useState(() => shownGender(user?.gender));
  const [states, setStates] = useState(() => DataManager.instance.userStates);
  const [selectedState, setSelectedState] = useState(() => stateNameForId(DataManager.instance.userStates, user?.stateId));
  // Turns true at the member's first choice of a state. A ref is enough: nothing drawn depends on
  // it, and the listener and the update handler read its current value.
  const stateTouched = useRef(false);
  const [photo, setPhoto] = useState<PickedImage | undefined>(undefined);
  // Tells the two successes of a save with a photo apart: false when the answer for the fields
  // arrives, true when the one for the photo does.
  const photoSent = useRef(false);
  const lastNameField = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const dobField = useRef<HTMLDivElement>(null);

  // The member states are loaded once per screen when none are known yet.
  const asked = useRef(false);
  // The ref is set before the request starts, so an effect that runs again, as in React's strict
  // mode, does not ask twice.
  useEffect(() => {
    if (asked.current || DataManager.instance.userStates.length > 0) return;
    asked.current = true;
    void stateBloc.add(new GetStateEvent(true));
  }, [stateBloc]);

  // A preview that is no longer shown frees its memory.
  useEffect(() => () => photo?.release(), [photo]);

  useBlocListener(stateBloc, (next) => {
    if (next instanceof StateSuccess) {
      const loaded = DataManager.instance.userStates;
      setStates(loaded);
      // With a stored id of 38 the selection goes from undefined to that state's name once the
      // list is there. A choice the member has already made is left alone.
      if (!stateTouched.current) setSelectedState(stateNameForId(loaded, user?.stateId));
    }
    if (next instanceof StateFailure) Utilities.displayToast(next.error);
  });

  useBlocListener(bloc, (next) => {
    if (next instanceof EditProfileSuccess) {
      if (photo && !photoSent.current) {
        // The fields are saved; the photo follows in a request of its own.
        photoSent.current = true;
        // Carries the photo alone. The bloc still sends names with it, taken from the shared
        // preferences because this event has none.
        void bloc.add(new EditProfilePressed({ image: photo }));
        return;
      }
      // Reached after the photo's success, or after the fields' success when no photo was picked.
      // Clearing the photo also releases its preview through the effect above.
      photoSent.current = false;
      setPhoto(undefined);
      Utilities.displayToast(MessageString.profileUpdatedSuccessfully);
      AppNavigator.instance.goBack();
    }
    if (next instanceof EditProfileFailure) {
      // A photo whose upload failed stays picked: the next "Update" sends it again.
      photoSent.current = false;
      Utilities.displayToast(next.error, { isError: true });
    }
  });

  // "Cancel" lets the save go (its answer still lands as the current user); the form shows as typed.
  const onCancel = () => {
    // Returns the bloc to its initial state if a request was pending, which brings the form back.
    // When the photo was already under way, the fields have been saved by then.
    bloc.abandonRequest();
    // A photo whose upload was let go stays picked: the next "Update" sends it again.
    photoSent.current = false;
  };

  const onUpdatePressed = () => {
    // Reads the bloc's current state, not the value from the last render, so a second tap that
    // comes before the loading view is drawn starts no second save.
    if (bloc.state instanceof EditProfileLoading) return;
    if (!formKey.validate()) {
      // Two switches are needed: the form key covers the fields of the form, while the local state
      // makes the gender dropdown show its message.
      formKey.setAutovalidate(true);
      setAutovalidate(true);
      return;
    }
    formKey.save();
    log.info(dob ?? '');
    const known = DataManager.instance.userStates;
    // The selection is a name, so the id is looked up when saving. No selection or an unknown name
    // gives undefined. For example, a stored id of 38 with an empty list gives undefined here and
    // is put back to 38 below.
    let stateId = stateIdForName(known, selectedState);
    // Without the state list the stored state cannot be shown; it is kept, not wiped.
    if (stateId === undefined && !stateTouched.current && known.length === 0) stateId = user?.stateId ?? undefined;
    // The mobile number goes out as shown, dashes included. The date is the stored or picked
    // value, not the text in its field.
    void bloc.add(
      new EditProfilePressed({
        firstName: firstName.text,
        lastName: lastName.text,
        mobileNumber: mobile.text,
        address: address.text,
        city: city.text,
        dob,
        gender: sentGender(gender),
        stateId,
      }),
    );
  };

  if (loading) {
    return (
      <FormScreen appBar={<BackAppBar title={ScreenTitle.editProfile} />}>
        <LoadingIndicator onCancel={onCancel} />
      </FormScreen>
    );
  }

  return (
    <FormScreen
      appBar={<BackAppBar title={ScreenTitle.editProfile} />}
      footer={<CustomAppButton title={ButtonTitleString.update} onPressed={onUpdatePressed} />}
    >
      <ProfileImageView imageUrl={user?.profileImage ?? undefined} picked={photo} onPicked={setPhoto} />
      <AppForm formKey={formKey}>
        <div className="profile-form-row">
          <CustomTextFormField
            label={LabelString.firstName}
            isRequired
            controller={firstName}
            keyboardType="name"
            autoComplete="given-name"
            textInputAction="next"
            validator={Validator.validateFirstName}
            onFieldSubmitted={() => lastNameField.current?.focus()}
            decoration={{ hintText: HintString.enterFirstName }}
          />
          <CustomTextFormField
            label={LabelString.lastName}
            isRequired
            controller={lastName}
            focusNode={lastNameField}
            keyboardType="name"
            autoComplete="family-name"
            textInputAction="next"
            validator={Validator.validateLastName}
            decoration={{ hintText: HintString.enterLastName }}
          />
        </div>
        <CustomTextFormField
          label={HintString.mobileNumber}
          controller={mobile}
          keyboardType="phone"
          autoComplete="tel-national"
          textInputAction="next"
          inputFormatters={[phoneMask]}
          onFieldSubmitted={() => dobField.current?.querySelector('input')?.focus()}
          decoration={{ hintText: HintString.enterYourMobileNumber }}
        />
        <div className="profile-form-row" ref={dobField}>
          <DateOfBirthField
            controller={dobText}
            openingDate={openingDate}
            latestDate={latest}
            validator={validateDob}
            onPicked={(picked) => {
              // Two forms of one date are kept: "1990-04-18" is what gets sent, "04/18/1990" is
              // what the field shows.
              setDob(picked);
              dobText.text = shownDob(picked);
              // A date-time without an offset is read as local time, and noon keeps it well inside
              // the day. "1990-04-18" alone would mean midnight UTC, which is still 17 April in
              // New York.
              setOpeningDate(new Date(`${picked}T12:00:00`));
              // The text was set in code, not typed, so the form is told of the change explicitly.
              formKey.changed();
            }}
          />
          <GenderDropdown value={gender} onChanged={setGender} showError={autovalidate} />
        </div>
        <CustomTextFormField
          label={HintString.address}
          controller={address}
          autoComplete="street-address"
          textInputAction="next"
          decoration={{ hintText: HintString.enterStreetName }}
        />
        <UserCityStateView
          states={states}
          selectedState={selectedState}
          cityController={city}
          onStateChanged={(name) => {
            // From here on a list that arrives late no longer resets the selection, and the stored
            // id no longer stands in for a missing one.
            stateTouched.current = true;
            setSelectedState(name);
          }}
        />
      </AppForm>
    </FormScreen>
  );
}
