import { BusinessDetailResponse } from '../../data/models/business/business_detail_response';
import type { AnswerValidators, HomePageStore } from '../../data/models/business/home_page_store';
import { EventListResponse } from '../../data/models/events/event_list_response';
import { NewsListResponse } from '../../data/models/news/news_list_response';
import { BannerListResponse } from '../../data/models/user_details/banner_list_response';
import { CustomKeys } from '../constant/kvt_strings';
import { isJsonContentType } from './body_codec';
import type { HttpClient } from './http_client';
import type { HttpResult } from './http_result';
import { UrlValue } from './url_value';

const homePageQuery =
  '/group_content/business-group_node-homepage?include=entity_id,entity_id.field_content,entity_id.field_content.field_file,entity_id.field_content.field_card.field_media.field_image,gid,gid.field_logo,gid.field_phone,gid.field_phone.field_type,gid.field_social_media,gid.field_social_media.field_service,entity_id.field_content.field_card,entity_id.field_content.field_card.field_media,entity_id.field_content.field_media.field_image&jsonapi_include=1';

// Published events of the groups, ending on or after the end bound, or starting on or after the
// start bound with no end at all; earliest start first. The group values are appended last.
const eventQueryHead =
  '/group_content/business-group_node-event?include=entity_id,entity_id.field_event_photo,entity_id.field_event_photo.field_image,entity_id.field_content,entity_id.field_content.field_file,entity_id.field_event_organizer,gid,gid.field_logo,gid.field_phone,gid.field_phone.field_type,gid.field_social_media,gid.field_social_media.field_service&jsonapi_include=1&filter[entity_id.status][value]=1&filter[group-filter][condition][path]=gid.meta.drupal_internal__target_id&filter[or-events][group][conjunction]=OR&filter[end-date][condition][path]=entity_id.field_dates.end_value&filter[end-date][condition][operator]=%3E%3D&filter[end-date][condition][value]=';
const eventQueryMiddle =
  '&filter[end-date][condition][memberOf]=or-events&filter[and-events][group][conjunction]=AND&filter[start-date][condition][path]=entity_id.field_dates.value&filter[start-date][condition][operator]=%3E%3D&filter[start-date][condition][value]=';
const eventQueryTail =
  '&filter[start-date][condition][memberOf]=and-events&filter[no-end-date][condition][path]=entity_id.field_dates.end_value&filter[no-end-date][condition][operator]=IS NULL&filter[no-end-date][condition][memberOf]=and-events&filter[and-events][group][memberOf]=or-events&sort[sort-start-date][path]=entity_id.field_dates.value&sort[sort-start-date][direction]=ASC&filter[group-filter][condition][operator]=IN';

const newsQueryHead =
  '/group_content/business-group_node-blog?include=entity_id,entity_id.field_entity_media,entity_id.field_entity_media.field_image,entity_id.field_content,entity_id.field_content.field_file,gid&jsonapi_include=1&filter[group-filter][condition][operator]=IN&filter[group-list][group][conjunction]=OR&filter[group-filter][condition][path]=gid.meta.drupal_internal__target_id&filter[group-filter][condition][memberOf]=group-list';
const newsQueryTail = '&sort[sort-changed-date][path]=entity_id.changed&sort[sort-changed-date][direction]=DESC';

const bannerQueryHead =
  '/group_content/business-group_node-banner?include=entity_id&filter[group-list][group][conjunction]=OR&filter[group-filter][condition][path]=gid.meta.drupal_internal__target_id&filter[group-filter][condition][operator]=IN&filter[group-filter][condition][memberOf]=group-list&filter[group-filter][condition][value][1]=';
const bannerQueryTail = '&jsonapi_include=1';

// A single group with the operator "=" ("operator]==" is the key's "=" and the value "=").
const calendarQueryHead =
  '/group_content/business-group_node-calendar_item?filter[group-list][group][conjunction]=OR&filter[entity_id.status][value]=1&filter[group-filter][condition][path]=gid.meta.drupal_internal__target_id&filter[group-filter][condition][operator]==&filter[group-filter][condition][memberOf]=group-list&filter[group-filter][condition][value]=';
const calendarQueryTail =
  '&include=entity_id,entity_id.field_event_photo,entity_id.field_event_photo.field_image&sort[sort-start-date][path]=entity_id.field_dates.value&sort[sort-start-date][direction]=ASC&jsonapi_include=1';

/** The content server's JSON:API reads, under "/v2/jsonapi" of the content base. */
export class DrupalService {
  constructor(
    private readonly client: HttpClient,
    private readonly baseUrl: string,
  ) {}

  /**
   * The group-filter text of the event and news queries: one IN value per business, numbered
   * from 1. A business without a content id is left out rather than sent as "null", and the
   * numbering of the others stays without gaps.
   */
  static groupFilter(internalIds: readonly (number | null | undefined)[]): string {
    return internalIds
      .filter((id): id is number => typeof id === 'number' && Number.isFinite(id))
      .map((id, i) => `&${CustomKeys.groupFilterKey}[${i + 1}]=${id}`)
      .join('');
  }

  /**
   * The home pages of every business in one answer: no group filter. Given the validators of
   * the pages kept, it asks only for a change: "not modified" when the server answers 304.
   */
  async getBusinessDetail(kept: AnswerValidators = {}): Promise<HttpResult<HomePageStore | 'not modified'>> {
    // The reader of the pages comes with their answer, not with the app's first load.
    const reader = import('../../data/models/business/business_home_pages');
    // Awaited only when the pages came: a failed request leaves a failed load of it unheard.
    reader.catch(() => undefined);
    const headers: Record<string, string> = {};
    if (kept.etag !== undefined) headers['If-None-Match'] = kept.etag;
    if (kept.lastModified !== undefined) headers['If-Modified-Since'] = kept.lastModified;
    // Kept as the answer's bytes: no decoded copy of every page is ever made.
    const response = await this.client.get<unknown>(homePageQuery, { baseURL: this.baseUrl, headers, responseType: 'bytes' });
    if (response.status === 304) return { data: 'not modified', response };
    const bytes = response.data instanceof Uint8Array ? response.data : new Uint8Array(0);
    // An answer of another type is a text, and fails as reading a text as the answer does.
    if (!isJsonContentType(response.headers.get('content-type'))) BusinessDetailResponse.fromJson(new TextDecoder().decode(bytes));
    const validators: AnswerValidators = { etag: response.headers.get('etag'), lastModified: response.headers.get('last-modified') };
    const { BusinessHomePages } = await reader;
    return { data: await BusinessHomePages.fromBytes(bytes, validators), response };
  }

  getEventList(groupFilter: string, startDate: string, endDate: string): Promise<HttpResult<EventListResponse>> {
    return this.read(eventQueryHead + UrlValue.query(endDate) + eventQueryMiddle + UrlValue.query(startDate) + eventQueryTail + groupFilter, EventListResponse.fromJson);
  }

  getNewsList(groupFilter: string): Promise<HttpResult<NewsListResponse>> {
    return this.read(newsQueryHead + groupFilter + newsQueryTail, NewsListResponse.fromJson);
  }

  getBannerList(internalId: string): Promise<HttpResult<BannerListResponse>> {
    return this.read(bannerQueryHead + UrlValue.query(internalId) + bannerQueryTail, BannerListResponse.fromJson);
  }

  getCalendarItemList(internalId: string): Promise<HttpResult<EventListResponse>> {
    return this.read(calendarQueryHead + UrlValue.query(internalId) + calendarQueryTail, EventListResponse.fromJson);
  }

  private async read<T>(path: string, fromJson: (json: unknown) => T): Promise<HttpResult<T>> {
    const response = await this.client.get<unknown>(path, { baseURL: this.baseUrl });
    return { data: fromJson(response.data), response };
  }
}
