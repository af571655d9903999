// The calendar of the date-of-birth field, in a sheet. Loaded when it first opens: the calendar
// brings a good part of Ionic with it.
import { IonDatetime } from '@ionic/react';
import { useRef, type ReactElement } from 'react';
import { ButtonTitleString } from '../../../core/constant/kvt_strings';
import { AppNavigator } from '../../../core/navigator';

export interface DateOfBirthPickerProps {
  /** "yyyy-MM-dd" each. */
  readonly initial: string;
  readonly min: string;
  readonly max: string;
}

/** "OK" closes the sheet with the date shown ("yyyy-MM-dd"), the opening one included; "Cancel" with nothing. */
export function DateOfBirthPicker({ initial, min, max }: DateOfBirthPickerProps): ReactElement {
  const chosen = useRef(initial);
  return (
    <div className="dob-picker">
      <IonDatetime
        presentation="date"
        locale="en-US"
        value={initial}
        min={min}
        max={max}
        showDefaultTitle
        onIonChange={(event) => {
          const value = event.detail.value;
          if (typeof value === 'string' && value !== '') chosen.current = value.slice(0, 10);
        }}
      />
      <div className="dob-picker-buttons">
        <button type="button" className="dob-picker-button" onClick={() => AppNavigator.instance.goBack()}>
          {ButtonTitleString.cancel}
        </button>
        <button type="button" className="dob-picker-button" onClick={() => AppNavigator.instance.goBack(chosen.current)}>
          OK
        </button>
      </div>
    </div>
  );
}
