/*
 * Draws a calendar item as a tappable card of fixed height, and exports the date row on its own so
 * that the detail view shows the same dates. The card reads its fields from the item's entity_id
 * and keeps no state; a click goes to the parent through a callback.
 */
import type { ReactElement } from 'react';
import { PointSize } from '../../../core/constant/point_size';
import { AppColors, TextStyles } from '../../../core/constant/text_styles';
import type { EventData } from '../../../data/models/events/event_data';
import { HtmlText } from '../../../ui_components/html_view';
import { NetworkImage } from '../../../ui_components/network_image';
import { eventDateText } from '../../events/event_list/view/event_card_texts';

export interface CalendarItemViewProps {
  readonly item: EventData;
  /**
   * Runs on a click anywhere on the card and gets no argument, so the parent has to bind the item
   * itself.
   */
  readonly onTap: () => void;
}

/**
 * Cuts text after a number of lines. The line clamp works only on a vertical -webkit-box, and
 * without the hidden overflow the lines past the cut would still be painted. The overflowWrap lets
 * a long unbroken word break instead of running out of the card.
 */
const clamp = (lines: number) => ({ display: '-webkit-box', WebkitBoxOrient: 'vertical' as const, WebkitLineClamp: lines, overflow: 'hidden', overflowWrap: 'anywhere' as const });

/** The date row of a calendar item: the calendar picture and its date text on one line. */
export function CalendarItemDateRow({ item }: { item: EventData }): ReactElement {
  // The picture has an empty alt because the text beside it says the same, and flex none keeps it
  // from shrinking when the dates are long.
  return (
    <div className="calendar-item-date-row" style={{ gap: PointSize.value10 }}>
      <img src="assets/images/calendar.svg" alt="" style={{ width: PointSize.value18, height: PointSize.value18, flex: 'none' }} />
      <span className="calendar-item-date" style={TextStyles.getH5DarkGrey({ weight: 500 })}>
        {eventDateText(item)}
      </span>
    </div>
  );
}

/** A calendar item of the day list: its photo when it has one, title, a few lines of its body and its dates. */
export function CalendarItemView({ item, onTap }: CalendarItemViewProps): ReactElement {
  const details = item.entity_id;
  // The card reads the dashboard_logo style and the detail view the large one, so an item can have
  // a photo in one and none in the other.
  const photo = details.field_event_photo?.field_image?.image_style_uri?.dashboard_logo;
  const title = details.title ?? '';
  return (
    <div className="calendar-item" style={{ height: PointSize.value145 }} data-testid="calendar-item-card">
      <article
        className="calendar-item-card"
        aria-label={title}
        onClick={onTap}
        style={{ margin: `${PointSize.value4}px 0`, borderRadius: PointSize.value12, boxShadow: `0 0 ${PointSize.value4}px #E0E0E0`, padding: PointSize.value12 }}
      >
        {photo !== undefined && (
          <NetworkImage url={photo} width={PointSize.value80} height={PointSize.value85} borderRadius={PointSize.value10} style={{ marginRight: PointSize.value16 }} />
        )}
        <div className="calendar-item-texts">
          <div style={{ height: PointSize.value4 }} />
          <h4 className="calendar-item-title" style={{ ...TextStyles.getH4Black({ weight: 600 }), ...clamp(2), margin: 0 }}>
            {title}
          </h4>
          <div style={{ height: PointSize.value4 }} />
          <HtmlText html={details.body?.value} maxLines={3} style={TextStyles.getH5({ color: AppColors.secondaryText, weight: 400 })} className="calendar-item-body" />
          <div style={{ height: PointSize.value8 }} />
          <CalendarItemDateRow item={item} />
        </div>
      </article>
    </div>
  );
}
