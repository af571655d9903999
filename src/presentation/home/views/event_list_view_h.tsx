import type { ReactElement } from 'react';
import { LabelString } from '../../../core/constant/kvt_strings';
import { PointSize } from '../../../core/constant/point_size';
import { RouteNames } from '../../../core/constant/route_names';
import { AppColors, TextStyles } from '../../../core/constant/text_styles';
import { AppNavigator } from '../../../core/navigator';
import { DataManager } from '../../../data/data_manager';
import type { EventData } from '../../../data/models/events/event_data';
import { SavedEvents } from '../../events/event_list/bloc/saved_events';
import { EventListItemView } from '../../events/event_list/view/event_list_item_view';
import { ArrowForwardIcon } from './home_icons';
import '../../../theme/home_views.css';

export interface EventListViewHProps {
  /** The business's published events; the row is built only for a non-empty list. */
  readonly events: readonly EventData[];
  /** Called with the event's content id (undefined when it has none) and whether to save it. */
  readonly onSaveTap: (drupalInternalId: number | undefined, isSave: boolean) => void;
  readonly onTap: (event: EventData) => void;
}

/**
 * The "Upcoming Events" row of a business: its heading opens the business's event list, each
 * card's bookmark follows the shared saved events (read at every draw).
 */
export function EventListViewH({ events, onSaveTap, onTap }: EventListViewHProps): ReactElement {
  const saved = DataManager.instance.savedEvents;
  return (
    <section className="content-row" aria-label={LabelString.upcomingEvents}>
      <button
        type="button"
        className="content-row-heading"
        style={{ ...TextStyles.getH4Black({ weight: 600 }), padding: `0 ${PointSize.value16}px`, gap: PointSize.value6 }}
        onClick={() => void AppNavigator.instance.navigateTo(RouteNames.eventList, { arguments: events })}
      >
        {LabelString.upcomingEvents}
        <ArrowForwardIcon size={PointSize.value20} color={AppColors.text} />
      </button>
      {/* As high as a compact card, so that a card's two-line address and dates keep their room. */}
      <div className="content-strip-row event-row" style={{ height: PointSize.value145, gap: PointSize.value12, padding: `0 ${PointSize.value16}px` }}>
        {events.map((event, index) => {
          const isSaved = SavedEvents.isSaved(saved, event.drupal_internal__id);
          return (
            <div key={event.id ?? index} className="content-strip-item" style={{ width: `calc(100vw - ${PointSize.value50}px)` }}>
              <EventListItemView
                isCompact
                showBusinessName={false}
                isSaved={isSaved}
                eventData={event}
                onSaveTap={() => onSaveTap(event.drupal_internal__id, !isSaved)}
                onTap={() => onTap(event)}
              />
            </div>
          );
        })}
      </div>
    </section>
  );
}
