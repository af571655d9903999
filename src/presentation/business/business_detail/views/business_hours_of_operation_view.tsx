import { useEffect, useId, useRef, useState, type ReactElement } from 'react';
import { LabelString, ScreenTitle } from '../../../../core/constant/kvt_strings';
import { PointSize } from '../../../../core/constant/point_size';
import { AppColors, TextStyles } from '../../../../core/constant/text_styles';
import type { Gid } from '../../../../data/models/business/gid';
import type { FieldHours } from '../../../../data/models/business_list/field_hours';
import { useSheet } from '../../../../ui_components/sheet_host';
import { hoursStatus, zoneTooltipText } from './business_hours_rules';
import { BusinessHoursView } from './business_hours_view';
import { ClockIcon, DownArrowIcon, InfoIcon } from './view_icons';
import '../../../../theme/business_views.css';

export const openColor = '#06C619';
export const closedColor = '#F44336';

/** The tooltip shows this long after the tap, for this long. */
const tooltipWait = 1000;
const tooltipShow = 3000;

export interface BusinessHoursOfOperationViewProps {
  /** The content group: its hours and zone win whenever it has hours. */
  readonly gid?: Gid | undefined;
  /** The REST hours. */
  readonly workingHours?: readonly FieldHours[] | undefined;
  /** The REST zone id, such as "America/Chicago". */
  readonly timeZone?: string | undefined;
}

/** An information icon whose tooltip appears a moment after a tap and goes by itself. */
function ZoneTooltip({ text }: { text: string }): ReactElement {
  const [visible, setVisible] = useState(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const id = useId();

  const clear = () => {
    for (const timer of timers.current) clearTimeout(timer);
    timers.current = [];
  };
  useEffect(() => clear, []);

  const onTap = () => {
    clear();
    timers.current.push(
      setTimeout(() => {
        setVisible(true);
        timers.current.push(setTimeout(() => setVisible(false), tooltipShow));
      }, tooltipWait),
    );
  };

  return (
    <span className="zone-tooltip-anchor">
      <button type="button" className="icon-button" aria-label="Time zone" aria-describedby={visible ? id : undefined} onClick={onTap}>
        <InfoIcon size={PointSize.value18} color={AppColors.text} />
      </button>
      {visible && (
        <span id={id} role="tooltip" className="zone-tooltip" style={{ ...TextStyles.getH6({ color: AppColors.white, weight: 500 }), whiteSpace: 'normal', padding: `${PointSize.value8}px ${PointSize.value12}px` }}>
          {text}
        </span>
      )}
    </span>
  );
}

/**
 * The "Hours of Operation" block: today's status and next change, coloured by status, with the
 * zone the hours are given in. A tap on the heading opens the week's hours in a sheet.
 */
export function BusinessHoursOfOperationView({ gid, workingHours, timeZone }: BusinessHoursOfOperationViewProps): ReactElement {
  const showSheet = useSheet();
  const { status, message, isOpen } = hoursStatus({ gid, workingHours, timeZone });
  const tooltip = zoneTooltipText({ gid, timeZone });

  const openSheet = () => {
    void showSheet(<BusinessHoursView drupalHours={gid?.field_hours ?? []} workingHours={workingHours} />, { label: ScreenTitle.businessHours });
  };

  return (
    <section className="business-hours-block" style={{ padding: `${PointSize.value8}px ${PointSize.value16}px` }} aria-label={LabelString.hoursOfOperation}>
      <div className="business-hours-heading">
        <button type="button" className="text-button business-block-heading" onClick={openSheet} style={TextStyles.getH4Black({ weight: 600 })}>
          {LabelString.hoursOfOperation}
          <DownArrowIcon size={PointSize.value20} color={AppColors.text} />
        </button>
        {tooltip !== undefined && <ZoneTooltip text={tooltip} />}
      </div>
      <div className="business-hours-status-row" style={{ marginTop: PointSize.value4 }}>
        <ClockIcon size={PointSize.value18} color={AppColors.brand} />
        <span className="business-hours-status" data-testid="hours-status" style={{ ...TextStyles.getH5({ color: isOpen ? openColor : closedColor, weight: 600 }), marginLeft: PointSize.value8 }}>
          {status}
        </span>
        <span className="business-hours-message" data-testid="hours-message" style={{ ...TextStyles.getH5({ color: '#666666', weight: 500 }), marginLeft: PointSize.value6 }}>
          {message}
        </span>
      </div>
    </section>
  );
}
