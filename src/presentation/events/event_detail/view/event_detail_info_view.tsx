/*
 * Draws the head of the event detail: title with bookmark and share, business name, dates and the
 * HTML description. It keeps no state; the bookmark follows the props and a tap on it is passed
 * up, while sharing is handled straight from here with the event. Absent texts become empty text,
 * so their rows stay in place.
 */
import type { ReactElement } from 'react';
import { PointSize } from '../../../../core/constant/point_size';
import { TextStyles } from '../../../../core/constant/text_styles';
import type { EventData } from '../../../../data/models/events/event_data';
import { HtmlView } from '../../../../ui_components/html_view';
import { eventDateText, shareEvent } from '../../event_list/view/event_card_texts';
import '../../../../theme/events.css';

export interface EventDetailInfoViewProps {
  readonly eventData: EventData;
  /**
   * Decides both the bookmark image and the pressed state told to screen readers, so the two
   * always agree.
   */
  readonly isSaved: boolean;
  /**
   * Reports the tap without a direction; the caller works out whether it means save or unsave, and
   * the icon changes only once isSaved does.
   */
  readonly onSaveTap: () => void;
}

/** The event's title with bookmark and share, its business, its dates and its description. */
export function EventDetailInfoView({ eventData, isSaved, onSaveTap }: EventDetailInfoViewProps): ReactElement {
  // One size for the bookmark, share and calendar images; the calendar adds flex none so that long
  // date text cannot squeeze it.
  const icon = { height: PointSize.value20, width: PointSize.value20 };
  const grey = TextStyles.getH5DarkGrey({ weight: 500 });
  // The shared left and right padding that keeps all the rows on one edge.
  const side = PointSize.value12;
  // The business name and the dates are cut after two lines. The clamp works only with the
  // -webkit-box display, the vertical orientation and the hidden overflow together, so dropping
  // one of them lets long text run on.
  return (
    <div className="event-detail-info">
      <div className="event-detail-title-row" style={{ padding: `${PointSize.value24}px ${side}px 0` }}>
        <h1 className="event-detail-title" style={{ ...TextStyles.getH4Black({ weight: 600 }), margin: 0 }}>
          {eventData.entity_id.title ?? ''}
        </h1>
        <button type="button" className="event-card-icon tap-target" aria-label="Save event" aria-pressed={isSaved} onClick={onSaveTap}>
          <img src={isSaved ? 'assets/images/bookmark_selected.svg' : 'assets/images/bookmark.svg'} alt="" style={icon} />
        </button>
        <button type="button" className="event-card-icon tap-target" aria-label="Share event" onClick={() => shareEvent(eventData)}>
          <img src="assets/images/share.svg" alt="" style={icon} />
        </button>
      </div>
      <div
        className="event-detail-business"
        style={{ ...grey, padding: `${PointSize.value8}px ${side}px 0`, display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2, overflow: 'hidden' }}
      >
        {eventData.gid?.label ?? ''}
      </div>
      <div className="event-card-line" style={{ padding: `${PointSize.value8}px ${side}px 0` }}>
        <img src="assets/images/calendar.svg" alt="" style={{ ...icon, flex: 'none' }} />
        <span style={{ ...grey, marginLeft: PointSize.value10, display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2, overflow: 'hidden' }} data-testid="event-dates">
          {eventDateText(eventData)}
        </span>
      </div>
      <div style={{ padding: `${PointSize.value4}px ${side}px 0` }} data-testid="event-description">
        <HtmlView html={eventData.entity_id.body?.processed ?? ''} rewriteImages openImages />
      </div>
    </div>
  );
}
