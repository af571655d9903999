import { lazy, Suspense, type KeyboardEvent, type ReactElement } from 'react';
import { HintString } from '../../../core/constant/kvt_strings';
import { PointSize } from '../../../core/constant/point_size';
import { DateFormatter } from '../../../core/util/date_formatter';
import { CustomTextFormField } from '../../../ui_components/custom_text_form_field';
import { ProgressCircle } from '../../../ui_components/loading_indicator';
import { useSheet } from '../../../ui_components/sheet_host';
import { TextEditingController } from '../../../ui_components/text_editing_controller';

const DateOfBirthPicker = lazy(async () => ({ default: (await import('./date_of_birth_picker')).DateOfBirthPicker }));

/** The earliest date of birth the picker offers. */
const earliest = '1900-01-01';

export interface DateOfBirthFieldProps {
  /** Shows the chosen date as "MM/dd/yyyy" (or the stored text). */
  readonly controller: TextEditingController;
  /** The date the picker opens at, and the latest it offers. */
  readonly openingDate: Date;
  readonly latestDate: Date;
  /** A picked date, "yyyy-MM-dd" (the opening date too, when the member confirms it). */
  readonly onPicked: (date: string) => void;
  readonly validator?: (text: string | undefined) => string | undefined;
}

/** Read-only: a tap (or Enter, or Space) opens the calendar. */
export function DateOfBirthField({ controller, openingDate, latestDate, onPicked, validator }: DateOfBirthFieldProps): ReactElement {
  const showSheet = useSheet();
  const formatter = DateFormatter.instance;
  const open = async () => {
    const picked = await showSheet<string>(
      <Suspense
        fallback={
          <div className="profile-form-footer-loading">
            <ProgressCircle />
          </div>
        }
      >
        <DateOfBirthPicker initial={formatter.formatDateToYYYYMMDD(openingDate)} min={earliest} max={formatter.formatDateToYYYYMMDD(latestDate)} />
      </Suspense>,
      { label: HintString.dateOfBirth },
    );
    if (picked !== undefined) onPicked(picked);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === ' ') {
      event.preventDefault();
      void open();
    }
  };
  return (
    <div className="dob-field" onClick={() => void open()} onKeyDown={onKeyDown}>
      <CustomTextFormField
        label={HintString.dateOfBirth}
        controller={controller}
        readOnly
        textInputAction="next"
        validator={validator}
        onFieldSubmitted={() => void open()}
        decoration={{
          hintText: HintString.mmDdYyyy,
          suffixIcon: <img src="assets/images/calendar.svg" alt="" width={PointSize.value20} height={PointSize.value20} style={{ opacity: 0.55 }} />,
        }}
      />
    </div>
  );
}
