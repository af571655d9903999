import { DateFormatter } from '../../../../core/util/date_formatter';
import type { EventData } from '../../../../data/models/events/event_data';
import { SavedEventDetail } from '../../../../data/models/events/saved_event_detail';

/** The start of an event as a time value; undefined when absent or unreadable. */
function startOf(event: EventData): number | undefined {
  const text = event.entity_id.field_dates?.value;
  if (text === undefined) return undefined;
  try {
    const time = DateFormatter.instance.drupalFormatToDate(text).getTime();
    return Number.isNaN(time) ? undefined : time;
  } catch {
    return undefined;
  }
}

/** The rules by which the screens read and change a list of saved events (`SavedEventDetail`). */
export class SavedEvents {
  /** The content id that saving an event sends: its `drupal_internal__id`, 0 when absent. */
  static contentIdOf(event: EventData): number {
    return event.drupal_internal__id ?? 0;
  }

  /** Whether the list holds a saved entry for the event with this content id. */
  static isSaved(saved: readonly SavedEventDetail[], eventId: number | undefined): boolean {
    return eventId !== undefined && saved.some((entry) => entry.drupalAppEventId === eventId);
  }

  /**
   * Applies an accepted save (`isSave` true) or unsave in place: a save of an event not in the
   * list appends an entry holding only its content id; an unsave removes the first entry of it.
   * Applying the same outcome twice changes nothing the second time.
   */
  static apply(saved: SavedEventDetail[], eventId: number, isSave: boolean): void {
    const index = saved.findIndex((entry) => entry.drupalAppEventId === eventId);
    if (isSave && index < 0) saved.push(new SavedEventDetail({ drupalAppEventId: eventId }));
    if (!isSave && index >= 0) saved.splice(index, 1);
  }

  /**
   * The loaded events that are saved, in the order of the saved entries, then sorted by start,
   * earliest first (ties keep that order); events whose start is absent or unreadable come last.
   * Saved events that are not among `events` are left out.
   */
  static savedItems(saved: readonly SavedEventDetail[], events: readonly EventData[]): EventData[] {
    const items: { event: EventData; start: number | undefined }[] = [];
    for (const entry of saved) {
      if (entry.drupalAppEventId === undefined) continue;
      const event = events.find((candidate) => candidate.drupal_internal__id === entry.drupalAppEventId);
      if (event) items.push({ event, start: startOf(event) });
    }
    items.sort((a, b) => {
      if (a.start === undefined || b.start === undefined) return (a.start === undefined ? 1 : 0) - (b.start === undefined ? 1 : 0);
      return a.start - b.start;
    });
    return items.map((item) => item.event);
  }
}
