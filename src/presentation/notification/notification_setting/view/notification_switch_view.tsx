import type { ReactElement, ReactNode } from 'react';
import { LabelString } from '../../../../core/constant/kvt_strings';
import { PointSize } from '../../../../core/constant/point_size';
import { TextStyles } from '../../../../core/constant/text_styles';
import '../../../../theme/notification_setting.css';

/**
 * An on/off switch that shows `value` and nothing else: a tap asks `onChanged` for the other
 * position, and the switch moves only when its owner hands it the new value.
 */
export function AppSwitch({ value, onChanged, label }: { value: boolean; onChanged: (value: boolean) => void; label: string }): ReactElement {
  return (
    <button type="button" role="switch" aria-checked={value} aria-label={label} className={`app-switch${value ? ' on' : ''}`} onClick={() => onChanged(!value)}>
      <span className="app-switch-thumb" aria-hidden="true" />
    </button>
  );
}

export interface NotificationSwitchViewProps {
  readonly title: string;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  /** Shown under the title row. */
  readonly child?: ReactNode;
}

/** A settings card: the title with a switch at its right, and a view below. */
export function NotificationSwitchView({ title, value, onChanged, child }: NotificationSwitchViewProps): ReactElement {
  // The weekday card has no switch of its own: the master switch above stands for it.
  const withSwitch = title !== LabelString.customizeNotification;
  return (
    <section className="notification-switch-view" aria-label={title} style={{ padding: PointSize.value16, gap: PointSize.value12 }}>
      <div className="notification-switch-view-row">
        <h2 className="notification-switch-view-title" style={{ ...TextStyles.getH4BlackRegular(), margin: 0 }}>
          {title}
        </h2>
        {withSwitch ? <AppSwitch value={value} onChanged={onChanged} label={title} /> : <span className="notification-switch-view-gap" aria-hidden="true" />}
      </div>
      {child}
    </section>
  );
}
