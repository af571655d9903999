/*
 * Shows a business's events and calendar items in a month grid, with the selected day's entries
 * listed below. The entries are fixed at mount, and selecting a day only filters them again. A
 * save tap is recorded locally, drawn at once and sent through the caller's callback; when that
 * settles, the mark goes back to following the shared saved events. Refs and those shared events
 * do not cause a render themselves, so each change to them is followed by a manual redraw.
 */
import { IonContent } from '@ionic/react';
import { format } from 'date-fns';
import { useRef, useState, type ReactElement } from 'react';
import { ScreenTitle } from '../../../core/constant/kvt_strings';
import { PointSize } from '../../../core/constant/point_size';
import { RouteNames } from '../../../core/constant/route_names';
import { AppNavigator } from '../../../core/navigator';
import { DateClock } from '../../../core/util/date_clock';
import { log } from '../../../core/util/logger';
import { DataManager } from '../../../data/data_manager';
import type { EventData } from '../../../data/models/events/event_data';
import { useSheet } from '../../../ui_components/sheet_host';
import { SheetTitleBar } from '../../business/business_detail/views/sheet_title_bar';
import { SavedEvents } from '../../events/event_list/bloc/saved_events';
import { EventListItemView } from '../../events/event_list/view/event_list_item_view';
import { CalendarItemDetailView } from './calendar_item_detail_view';
import { CalendarItemView } from './calendar_item_view';
import { calendarEntries, entriesOn, isCalendarItem, startOfToday } from './calendar_rules';
import { CalendarView } from './calendar_view';
import '../../../theme/home_sheets.css';

export interface CalendarEventViewProps {
  readonly events: readonly EventData[];
  readonly calendarItems: readonly EventData[];
  /** Sends the save (true) or unsave of an event by its content id; settles once the answer is applied. */
  readonly onSave: (eventId: number, isSave: boolean) => Promise<void>;
}

function handleNewDate(day: Date): void {
  log.info(`Date selected: ${format(DateClock.inLocal(day), 'yyyy-MM-dd HH:mm:ss.SSS')}`);
}

/**
 * The calendar sheet: the month grid of the business's events and calendar items, and the
 * entries of the selected day below it. It reads its inputs once, when it opens.
 */
export function CalendarEventView({ events, calendarItems, onSave }: CalendarEventViewProps): ReactElement {
  const showSheet = useSheet();
  // The initializer form keeps the merge from running again on every redraw; later changes to the
  // props do not reach the open sheet.
  const [entries] = useState(() => {
    handleNewDate(startOfToday());
    return calendarEntries(events, calendarItems);
  });
  const [selectedDay, setSelectedDay] = useState<Date>(() => DateClock.now());
  const dayEntries = entriesOn(entries, selectedDay);
  // Saves sent from here and not answered yet: the mark shows the member's tap at once, while
  // the shared saved events change only when the server has taken it.
  const pending = useRef(new Map<number, { isSave: boolean; tap: number }>());
  // Numbers the taps across all events, so an answer can be matched to the exact tap that sent it.
  const taps = useRef(0);
  // The value is never read; setting it only forces a render.
  const [, setRevision] = useState(0);
  const redraw = () => setRevision((r) => r + 1);

  // A pending unsave is false, not missing, so ?? keeps it and the mark turns off at once. With ||
  // it would fall through to the shared state and still show as saved.
  const isSaved = (eventId: number): boolean => pending.current.get(eventId)?.isSave ?? SavedEvents.isSaved(DataManager.instance.savedEvents, eventId);

  const toggleSave = (event: EventData) => {
    const eventId = SavedEvents.contentIdOf(event);
    // The new position is the opposite of what is shown, pending taps included, so a quick second
    // tap reverses the first.
    const isSave = !isSaved(eventId);
    const tap = ++taps.current;
    pending.current.set(eventId, { isSave, tap });
    redraw();
    void onSave(eventId, isSave).finally(() => {
      // Only the latest tap's answer clears the entry. Say event 5 is unsaved and tapped twice:
      // tap 1 stores true, tap 2 stores false. When tap 1 is answered, the stored tap is 2, so the
      // entry stays and the mark does not flicker; the answer to tap 2 removes it.
      if (pending.current.get(eventId)?.tap === tap) pending.current.delete(eventId);
      redraw();
    });
  };

  const openEvent = async (event: EventData) => {
    await AppNavigator.instance.navigateTo(RouteNames.eventDetail, { arguments: event });
    // Drawn again once the navigation settles, so the marks pick up any change to the shared saved
    // events made meanwhile.
    redraw();
  };

  const openItem = (item: EventData) => {
    void showSheet(<CalendarItemDetailView item={item} />, { label: item.entity_id.title ?? ScreenTitle.calendar, className: 'calendar-item-sheet' });
  };

  return (
    <div className="calendar-sheet">
      <SheetTitleBar title={ScreenTitle.calendar} />
      <CalendarView selectedDay={selectedDay} onDaySelected={setSelectedDay} entries={entries} onPageChanged={() => undefined} />
      <IonContent className="calendar-day-content">
        <div className="calendar-day-list" role="list" aria-label={format(DateClock.inLocal(selectedDay), 'EEEE, MMMM d')} style={{ padding: `0 ${PointSize.value16}px ${PointSize.value24}px` }}>
          {dayEntries.map((entry, index) => (
            <div role="listitem" key={entry.id ?? `entry-${index}`}>
              {isCalendarItem(entry) ? (
                <CalendarItemView item={entry} onTap={() => openItem(entry)} />
              ) : (
                <EventListItemView
                  eventData={entry}
                  isCompact
                  showBusinessName={false}
                  isSaved={isSaved(SavedEvents.contentIdOf(entry))}
                  onSaveTap={() => toggleSave(entry)}
                  onTap={() => void openEvent(entry)}
                />
              )}
            </div>
          ))}
        </div>
      </IonContent>
    </div>
  );
}

/**
 * React's lazy, through which the home screen loads this sheet, takes the component from the
 * module's default export.
 */
export default CalendarEventView;
