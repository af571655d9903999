// The content requests exactly as the app's content clients write them.
const groupValue = 'filter[group-filter][condition][value]';

/**
 * Numbers the values from 1: [12, 34] gives
 * "&filter[group-filter][condition][value][1]=12&filter[group-filter][condition][value][2]=34".
 * The leading "&" means it can only follow a query that has already begun, and an empty list adds
 * nothing.
 */
export function groupFilter(internalIds: readonly number[]): string {
  return internalIds.map((id, i) => `&${groupValue}[${i + 1}]=${id}`).join('');
}

export const homePagePath =
  '/v2/jsonapi/group_content/business-group_node-homepage?include=entity_id,entity_id.field_content,entity_id.field_content.field_file,entity_id.field_content.field_card.field_media.field_image,gid,gid.field_logo,gid.field_phone,gid.field_phone.field_type,gid.field_social_media,gid.field_social_media.field_service,entity_id.field_content.field_card,entity_id.field_content.field_card.field_media,entity_id.field_content.field_media.field_image&jsonapi_include=1';

/**
 * An event is kept when its end is at or after endBound, or when it has no end and its start is at
 * or after startBound. The memberOf parts build this: no-end-date and start-date form the AND
 * group, which joins end-date in the OR group. With both bounds at 2026-05-10, an event from 8 to
 * 11 May matches, but one that began on 8 May without an end does not. The bounds go in as given,
 * endBound first, so the caller must encode them where needed.
 */
export function eventPath(filter: string, startBound: string, endBound: string): string {
  return (
    '/v2/jsonapi/group_content/business-group_node-event?include=entity_id,entity_id.field_event_photo,entity_id.field_event_photo.field_image,entity_id.field_content,entity_id.field_content.field_file,entity_id.field_event_organizer,gid,gid.field_logo,gid.field_phone,gid.field_phone.field_type,gid.field_social_media,gid.field_social_media.field_service&jsonapi_include=1&filter[entity_id.status][value]=1&filter[group-filter][condition][path]=gid.meta.drupal_internal__target_id&filter[or-events][group][conjunction]=OR&filter[end-date][condition][path]=entity_id.field_dates.end_value&filter[end-date][condition][operator]=%3E%3D&filter[end-date][condition][value]=' +
    endBound +
    '&filter[end-date][condition][memberOf]=or-events&filter[and-events][group][conjunction]=AND&filter[start-date][condition][path]=entity_id.field_dates.value&filter[start-date][condition][operator]=%3E%3D&filter[start-date][condition][value]=' +
    startBound +
    '&filter[start-date][condition][memberOf]=and-events&filter[no-end-date][condition][path]=entity_id.field_dates.end_value&filter[no-end-date][condition][operator]=IS NULL&filter[no-end-date][condition][memberOf]=and-events&filter[and-events][group][memberOf]=or-events&sort[sort-start-date][path]=entity_id.field_dates.value&sort[sort-start-date][direction]=ASC&filter[group-filter][condition][operator]=IN' +
    filter
  );
}

/**
 * The group ids go between the filter parts and the sort, which puts the latest change first. The
 * filter has to start with "&", as the result of groupFilter does.
 */
export function newsPath(filter: string): string {
  return (
    '/v2/jsonapi/group_content/business-group_node-blog?include=entity_id,entity_id.field_entity_media,entity_id.field_entity_media.field_image,entity_id.field_content,entity_id.field_content.field_file,gid&jsonapi_include=1&filter[group-filter][condition][operator]=IN&filter[group-list][group][conjunction]=OR&filter[group-filter][condition][path]=gid.meta.drupal_internal__target_id&filter[group-filter][condition][memberOf]=group-list' +
    filter +
    '&sort[sort-changed-date][path]=entity_id.changed&sort[sort-changed-date][direction]=DESC'
  );
}

/**
 * One id is sent as an IN list with a single value, numbered [1] as groupFilter would do it.
 */
export function bannerPath(internalId: number): string {
  return `/v2/jsonapi/group_content/business-group_node-banner?include=entity_id&filter[group-list][group][conjunction]=OR&filter[group-filter][condition][path]=gid.meta.drupal_internal__target_id&filter[group-filter][condition][operator]=IN&filter[group-filter][condition][memberOf]=group-list&filter[group-filter][condition][value][1]=${internalId}&jsonapi_include=1`;
}

/**
 * Here the operator is "=", hence the double sign after "[operator]", and the id follows without
 * an index.
 */
export function calendarPath(internalId: number): string {
  return `/v2/jsonapi/group_content/business-group_node-calendar_item?filter[group-list][group][conjunction]=OR&filter[entity_id.status][value]=1&filter[group-filter][condition][path]=gid.meta.drupal_internal__target_id&filter[group-filter][condition][operator]==&filter[group-filter][condition][memberOf]=group-list&filter[group-filter][condition][value]=${internalId}&include=entity_id,entity_id.field_event_photo,entity_id.field_event_photo.field_image&sort[sort-start-date][path]=entity_id.field_dates.value&sort[sort-start-date][direction]=ASC&jsonapi_include=1`;
}

/** As a browser's URL parser sends it: brackets kept, the blank of "IS NULL" percent-encoded. */
export function asSent(path: string): string {
  // The base only lets the parser accept a bare path and is cut off again. Existing escapes such
  // as %3E%3D are kept, not encoded twice.
  return new URL(path, 'http://x').href.slice('http://x'.length);
}

/** With the brackets percent-encoded too, as RFC 3986 normalisation may send them. */
export function bracketsEncoded(path: string): string {
  const q = path.indexOf('?');
  // The path must contain a "?": only the query after it is changed, and the part before is taken
  // as written. asSent runs first, so "filter[a]=IS NULL" becomes "filter%5Ba%5D=IS%20NULL".
  return path.slice(0, q) + asSent(path).slice(asSent(path).indexOf('?')).replace(/\[/g, '%5B').replace(/\]/g, '%5D');
}
