/*
 * Pairs a clearable state list with a free-text city field and holds no values itself. The state
 * goes in and out by name through the props, while the city text lives in the caller's controller.
 * Converting the state's name to an id is left to the caller.
 */
import type { ReactElement } from 'react';
import { HintString } from '../../../core/constant/kvt_strings';
import type { StateCityModel } from '../../../data/models/state_response/state_city_model';
import { CustomTextFormField } from '../../../ui_components/custom_text_form_field';
import type { TextEditingController } from '../../../ui_components/text_editing_controller';
import { ProfileSelect } from './profile_select';

export interface UserCityStateViewProps {
  readonly states: readonly StateCityModel[];
  /**
   * A name, not an id; a name missing from states makes the list show its hint.
   */
  readonly selectedState: string | undefined;
  readonly cityController: TextEditingController;
  /** A chosen state's name, or none when the choice is cleared. */
  readonly onStateChanged: (name: string | undefined) => void;
  readonly onCitySubmitted?: () => void;
}

/** The state (a list of the member states, clearable) and the city (free text). */
export function UserCityStateView({ states, selectedState, cityController, onStateChanged, onCitySubmitted }: UserCityStateViewProps): ReactElement {
  // A state without a name is listed as empty text. Clearing reports undefined rather than empty
  // text, so the caller can tell no choice from a name.
  return (
    <>
      <ProfileSelect
        label={HintString.state}
        hint={HintString.selectState}
        items={states.map((state) => state.name ?? '')}
        value={selectedState}
        onChanged={onStateChanged}
        onClear={() => onStateChanged(undefined)}
        clearLabel="Clear State"
      />
      <CustomTextFormField
        label={HintString.city}
        controller={cityController}
        keyboardType="name"
        autoComplete="address-level2"
        textInputAction="next"
        decoration={{ hintText: HintString.city }}
        onFieldSubmitted={onCitySubmitted}
      />
    </>
  );
}
