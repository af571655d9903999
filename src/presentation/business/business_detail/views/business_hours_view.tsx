/*
 * Lists opening hours in a sheet. hoursRows merges the two hour sources into rows, and each row
 * becomes one list item; a missing row keeps its place as an empty item that screen readers skip.
 * The component holds no state and handles no taps.
 */
import type { ReactElement } from 'react';
import { ScreenTitle } from '../../../../core/constant/kvt_strings';
import { PointSize } from '../../../../core/constant/point_size';
import { TextStyles } from '../../../../core/constant/text_styles';
import type { DrupalFieldHours } from '../../../../data/models/business/drupal_field_hours';
import type { FieldHours } from '../../../../data/models/business_list/field_hours';
import { hoursRows } from './business_hours_rules';
import { SheetTitleBar } from './sheet_title_bar';
import '../../../../theme/business_views.css';

/**
 * Both sources are passed in together; the view does not choose between them but hands them to
 * hoursRows.
 */
export interface BusinessHoursViewProps {
  /** The group's hours; an empty list when the group or its hours are absent. */
  readonly drupalHours: readonly DrupalFieldHours[];
  /**
   * Hours of the REST record; may be left out or undefined.
   */
  readonly workingHours?: readonly FieldHours[] | undefined;
}

/** The "Business Hours" sheet: one row per entry, the weekday and its times. */
export function BusinessHoursView({ drupalHours, workingHours }: BusinessHoursViewProps): ReactElement {
  // An entry of the result can be falsy, which is why the map below tests each row before it reads
  // the day.
  const rows = hoursRows(drupalHours, workingHours);
  // The position serves as the key, because an empty row has no day to identify it.
  return (
    <div className="business-sheet">
      <SheetTitleBar title={ScreenTitle.businessHours} />
      <ul className="business-hours-list" style={{ padding: `0 ${PointSize.value16}px ${PointSize.value24}px` }}>
        {rows.map((row, index) =>
          row ? (
            <li key={index} className="business-hours-row" style={{ padding: `${PointSize.value8}px 0` }}>
              <span className="business-hours-day" style={TextStyles.getH4Black({ weight: 600 })}>
                {row.day}
              </span>
              <span className="business-hours-times" style={TextStyles.getH4DarkGrey({ weight: 500 })}>
                {row.times}
              </span>
            </li>
          ) : (
            <li key={index} className="business-hours-row business-hours-row-empty" aria-hidden="true" />
          ),
        )}
      </ul>
    </div>
  );
}
