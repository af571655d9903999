import type { ReactElement } from 'react';
import { LabelString } from '../../../../core/constant/kvt_strings';
import { PointSize } from '../../../../core/constant/point_size';
import type { NotificationPreferenceDetail } from '../../../../data/models/notification/notification_preference_detail';

/** The weekdays in the order the card shows them. */
export const weekDayNames: readonly string[] = [
  LabelString.sunday,
  LabelString.monday,
  LabelString.tuesday,
  LabelString.wednesday,
  LabelString.thursday,
  LabelString.friday,
  LabelString.saturday,
];

const onColour = '#5ECEE9';
const offColour = '#999999';

export interface WeekDayViewProps {
  readonly preferences: readonly NotificationPreferenceDetail[];
  /** A day tapped: its name and the status to send (0 for a day that is on, else 1). */
  readonly onDayTapped: (dayOfWeek: string, status: number) => void;
}

/** One round button per weekday the server has a preference for, Sunday first, wrapping. */
export function WeekDayView({ preferences, onDayTapped }: WeekDayViewProps): ReactElement {
  const size = PointSize.value35;
  return (
    <div className="week-day-view" style={{ gap: PointSize.value8 }}>
      {weekDayNames.map((day) => {
        const preference = preferences.find((p) => p.dayOfWeek === day);
        // A day the server does not know shows nothing; the others keep their places.
        if (!preference) return null;
        const on = preference.status === true;
        return (
          <button
            key={day}
            type="button"
            className="week-day-button"
            aria-label={day}
            aria-pressed={on}
            style={{ width: size, height: size, borderRadius: size / 2, background: on ? onColour : offColour, fontSize: PointSize.h5 }}
            onClick={() => onDayTapped(day, on ? 0 : 1)}
          >
            {day.charAt(0)}
          </button>
        );
      })}
    </div>
  );
}
