/*
 * Renders the organizer block of an event page: a heading, the contact text and a divider line.
 * The contact comes from getFieldContact, and the component holds no state of its own, so it has
 * nothing to reset when another event is passed in.
 */
import type { ReactElement } from 'react';
import { LabelString } from '../../../../core/constant/kvt_strings';
import { PointSize } from '../../../../core/constant/point_size';
import { AppColors, TextStyles } from '../../../../core/constant/text_styles';
import type { EventDetails } from '../../../../data/models/events/event_details';
import { getFieldContact } from './event_detail_rules';
import '../../../../theme/events.css';

/** "Event Organizer" and the organizer's contact; nothing when the event names none. */
export function EventOrganizerView({ eventDetails }: { eventDetails: EventDetails | undefined }): ReactElement | null {
  const contact = getFieldContact(eventDetails);
  // Only undefined hides the section, heading and divider included. An empty string, should
  // getFieldContact return one, would pass this check and leave a heading over an empty paragraph.
  if (contact === undefined) return null;
  return (
    <section className="event-organizer" aria-label={LabelString.eventOrganizer} style={{ padding: `${PointSize.value4}px ${PointSize.value16}px` }}>
      <h2 style={{ ...TextStyles.getH5Black({ weight: 600 }), margin: 0 }}>{LabelString.eventOrganizer}</h2>
      <div style={{ height: PointSize.value6 }} />
      <p style={{ ...TextStyles.getH5({ color: AppColors.secondaryText, weight: 400 }), margin: 0, overflowWrap: 'anywhere' }} data-testid="event-organizer-contact">
        {contact}
      </p>
      <hr className="event-divider" style={{ background: AppColors.secondaryText, marginTop: PointSize.value8 }} />
    </section>
  );
}
