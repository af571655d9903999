/*
 * Draws one event as a card and turns its taps into calls. The texts, photo address and map point
 * come from the helpers of event_card_texts, so the view only lays them out. It keeps no state:
 * the bookmark follows isSaved, and after onSaveTap the caller has to pass a new value before the
 * icon changes. The whole card takes a tap through the article's click handler, and the controls
 * inside it go through own() so that their clicks do not reach that handler too.
 */
import type { MouseEvent, ReactElement } from 'react';
import { PointSize } from '../../../../core/constant/point_size';
import { TextStyles } from '../../../../core/constant/text_styles';
import type { EventData } from '../../../../data/models/events/event_data';
import { NetworkImage } from '../../../../ui_components/network_image';
import { openMapAt } from '../../../business/business_detail/views/contact_rules';
import { eventAddressText, eventCardPhoto, eventDateText, eventMapPoint, eventTitle, shareEvent } from './event_card_texts';
import '../../../../theme/events.css';

export interface EventListItemViewProps {
  /** The compact card with rounded corners; the full-width card with square corners otherwise. */
  readonly isCompact?: boolean | undefined;
  readonly isSaved: boolean;
  /**
   * When false the business row is left out altogether; when true it is drawn even for a business
   * without a label, as an empty line.
   */
  readonly showBusinessName: boolean;
  readonly eventData: EventData;
  readonly onSaveTap: () => void;
  /** A tap anywhere on the card but its bookmark, share and address. */
  readonly onTap: () => void;
}

/** A tap on a control of the card is not a tap on the card. */
function own(action: () => void) {
  // Wraps an action as a click handler that ends the event's way up to the article. Without it, a
  // tap on the bookmark would save the event and also call onTap; the title, which uses onTap
  // itself, would call it twice.
  return (event: MouseEvent) => {
    // Stopped before the action runs, so the card's handler stays out of it even when the action
    // throws.
    event.stopPropagation();
    action();
  };
}

/**
 * Cuts a text after the given number of lines: the box display, the vertical orientation and the
 * hidden overflow are all needed for the line clamp to work. With clamp(2) a title that needs four
 * lines shows two and an ellipsis. The wrap rule breaks a long word without spaces instead of
 * letting it run out of the card.
 */
const clamp = (lines: number) => ({ display: '-webkit-box', WebkitBoxOrient: 'vertical' as const, WebkitLineClamp: lines, overflow: 'hidden', overflowWrap: 'anywhere' as const });

/** The event card: photo, title with bookmark and share, business, address (opens the map) and dates. */
export function EventListItemView({ isCompact, isSaved, showBusinessName, eventData, onSaveTap, onTap }: EventListItemViewProps): ReactElement {
  // An absent isCompact counts as false and gives the full-width card.
  const compact = isCompact === true;
  const title = eventTitle(eventData);
  const detailLine = TextStyles.getH5DarkGrey({ weight: 500 });
  const icon = { height: PointSize.value20, width: PointSize.value20 };
  const placeholder = PointSize.value70;

  return (
    <div className="event-list-item" style={{ height: compact ? PointSize.value145 : PointSize.value160 }} data-testid="event-card">
      <article
        className="event-card"
        aria-label={title}
        onClick={onTap}
        style={{
          margin: `${PointSize.value4}px 0`,
          borderRadius: compact ? PointSize.value12 : 0,
          boxShadow: `0 0 ${PointSize.value4}px #E0E0E0`,
          padding: PointSize.value12,
        }}
      >
        <NetworkImage
          url={eventCardPhoto(eventData)}
          width={PointSize.value80}
          height={PointSize.value100}
          borderRadius={PointSize.value10}
          fallbackSize={{ width: placeholder, height: placeholder }}
        />
        <div className="event-card-body" style={{ marginLeft: PointSize.value12, paddingTop: PointSize.value4 }}>
          <div className="event-card-title-row">
            <button type="button" className="event-card-title" onClick={own(onTap)} style={{ ...TextStyles.getH4Black({ weight: 600 }), ...clamp(2) }}>
              {title}
            </button>
            <button type="button" className="event-card-icon tap-target" aria-label="Save event" aria-pressed={isSaved} onClick={own(onSaveTap)}>
              <img src={isSaved ? 'assets/images/bookmark_selected.svg' : 'assets/images/bookmark.svg'} alt="" style={icon} />
            </button>
            <button type="button" className="event-card-icon tap-target" aria-label="Share event" onClick={own(() => shareEvent(eventData))}>
              <img src="assets/images/share.svg" alt="" style={icon} />
            </button>
          </div>
          <div className="event-card-spacer" />
          {showBusinessName && (
            <div className="event-card-business" style={{ ...detailLine, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {eventData.gid?.label ?? ''}
            </div>
          )}
          <button type="button" className="event-card-line event-card-address" style={{ marginTop: PointSize.value4 }} onClick={own(() => openMapAt(eventMapPoint(eventData)))}>
            <img src="assets/images/location_marker.svg" alt="" style={{ ...icon, flex: 'none' }} />
            <span style={{ ...detailLine, ...clamp(2), marginLeft: PointSize.value10 }}>{eventAddressText(eventData)}</span>
          </button>
          <div className="event-card-line" style={{ marginTop: PointSize.value4 }}>
            <img src="assets/images/calendar.svg" alt="" style={{ ...icon, flex: 'none' }} />
            <span style={{ ...detailLine, ...clamp(2), marginLeft: PointSize.value10 }} data-testid="event-dates">
              {eventDateText(eventData)}
            </span>
          </div>
        </div>
      </article>
    </div>
  );
}

