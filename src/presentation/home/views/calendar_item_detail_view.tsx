/*
 * Draws one calendar item by stacking a title bar, an optional photo, the date row shared with the
 * list card, a divider and the HTML body. It keeps no state: each render reads the item afresh,
 * and a missing title or body becomes an empty string.
 */
import type { ReactElement } from 'react';
import { PointSize } from '../../../core/constant/point_size';
import type { EventData } from '../../../data/models/events/event_data';
import { HtmlView } from '../../../ui_components/html_view';
import { NetworkImage } from '../../../ui_components/network_image';
import { SheetTitleBar } from '../../business/business_detail/views/sheet_title_bar';
import { CalendarItemDateRow } from './calendar_item_view';

/** A calendar item in full, in a sheet: title, photo, dates and the body as the server rendered it. */
export function CalendarItemDetailView({ item }: { item: EventData }): ReactElement {
  const details = item.entity_id;
  // Any link of this chain may be absent, and one gap makes the whole value undefined, which
  // leaves the photo out below. Only undefined is tested there, so an empty string would still
  // draw the image.
  const photo = details.field_event_photo?.field_image?.image_style_uri?.large;
  return (
    <div className="calendar-item-detail" style={{ borderRadius: `${PointSize.value20}px ${PointSize.value20}px 0 0` }}>
      <SheetTitleBar title={details.title ?? ''} />
      {photo !== undefined && <NetworkImage url={photo} width="100%" height={PointSize.value170} className="calendar-item-detail-photo" />}
      <div style={{ padding: PointSize.value16 }}>
        <CalendarItemDateRow item={item} />
        <div className="calendar-divider" style={{ margin: `${PointSize.value4}px 0` }} />
        <HtmlView html={details.body?.processed ?? ''} openLinks={false} className="calendar-item-detail-body" />
      </div>
    </div>
  );
}
