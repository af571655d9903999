import { DateFormatter } from '../../../../core/util/date_formatter';
import { Utilities } from '../../../../core/util/utilities';
import type { FieldAddress } from '../../../../data/models/business/field_address';
import type { EventData } from '../../../../data/models/events/event_data';
import { addressParts, addressText } from '../../../business/business_detail/views/contact_rules';

/** The place an event shows: its own address when it has one, else its business's. */
function placeOf(event: EventData): FieldAddress | undefined {
  return event.entity_id.field_address ?? event.gid?.field_address;
}

/** The address line's parts: street lines, city, and state with postal code. */
export function eventAddressParts(event: EventData): string[] {
  const a = placeOf(event);
  return addressParts(a?.address_line1, a?.address_line2, a?.locality, a?.administrative_area, a?.postal_code);
}

/** The address line: the parts that are not empty, joined with ", ". */
export function eventAddressText(event: EventData): string {
  return addressText(eventAddressParts(event));
}

/**
 * Where the address row's tap points: the event's own position when it has its own address
 * (none when that address has no position), else the business's.
 */
export function eventMapPoint(event: EventData): { lat?: number | undefined; lon?: number | undefined } | undefined {
  const point = event.entity_id.field_address ? event.entity_id.field_geolocation : event.gid?.field_geolocation;
  return point ? { lat: point.lat, lon: point.lon } : undefined;
}

/** The date-range line; the empty text without a readable start. */
export function eventDateText(event: EventData): string {
  const dates = event.entity_id.field_dates;
  return DateFormatter.instance.formatDrupalStringToEventFormat(dates?.value ?? '', dates?.end_value ?? '') ?? '';
}

/** The title, trimmed. */
export function eventTitle(event: EventData): string {
  return (event.entity_id.title ?? '').trim();
}

/** The business's website followed by the event's path. */
export function eventShareText(event: EventData): string {
  return (event.gid?.field_website?.uri ?? '') + (event.entity_id.path?.alias ?? '');
}

/** Shares the event's address; the share turns doubled slashes after the scheme into one. */
export function shareEvent(event: EventData): void {
  void Utilities.share(eventShareText(event));
}

/** The card's photo address ("dashboard_logo" style); the empty text when any step is absent. */
export function eventCardPhoto(event: EventData): string {
  return event.entity_id.field_event_photo?.field_image?.image_style_uri?.dashboard_logo ?? '';
}
