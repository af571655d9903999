import { BusinessListResponse } from '../../data/models/business_list/business_list_response';
import { SavedEventListResponse } from '../../data/models/events/saved_event_list_response';
import type { HttpClient, HttpResponse } from './http_client';
import type { HttpResult } from './http_result';
import { UrlValue } from './url_value';

// Declared form-encoded; once signed in the header rule turns these bodies into JSON.
const formEncoded = { 'Content-Type': 'application/x-www-form-urlencoded' };

/** Only the keys that have a value, in the given order. */
function present(keys: Record<string, string | number | boolean | null | undefined>): Record<string, string | number | boolean> {
  const out: Record<string, string | number | boolean> = {};
  for (const [key, value] of Object.entries(keys)) if (value !== undefined && value !== null) out[key] = value;
  return out;
}

/**
 * The business directory and the member's saved events, on the REST client.
 *
 * The two lists are GETs whose keys the server takes as a body; browsers cannot send a body
 * with GET, so those keys go as query parameters after the page and size.
 */
export class BusinessService {
  constructor(
    private readonly client: HttpClient,
    private readonly baseUrl: string,
  ) {}

  async getBusinessList(
    page: number,
    size: number,
    latitude: number,
    longitude: number,
    radius: number | undefined,
    cityId: number | undefined,
    stateId: number | undefined,
    sortBy: string | undefined,
    day: number | undefined,
    currentTime: number | undefined,
    isFollowedBusiness: boolean,
  ): Promise<HttpResult<BusinessListResponse>> {
    const response = await this.client.get<unknown>(`/businesses?page=${UrlValue.query(page)}&size=${UrlValue.query(size)}`, {
      baseURL: this.baseUrl,
      params: present({ latitude, longitude, radius, cityId, stateId, sortBy, day, currentTime, isFollowedBusiness }),
    });
    return { data: BusinessListResponse.fromJson(response.data), response };
  }

  async followBusiness(action: string, businessId: number): Promise<HttpResult<unknown>> {
    return this.unread(this.client.post(`/businesses/followed/${UrlValue.segment(action)}`, { businessId }, { baseURL: this.baseUrl, headers: formEncoded }));
  }

  async unfollowBusiness(action: string, businessId: number): Promise<HttpResult<unknown>> {
    return this.unread(
      this.client.delete(`/businesses/followed/${UrlValue.segment(action)}`, { data: { businessId }, baseURL: this.baseUrl, headers: formEncoded }),
    );
  }

  saveEvent(userId: number, eventId: number): Promise<HttpResult<unknown>> {
    return this.unread(
      this.client.post('/user-events/add', { userId, drupalAppEventId: eventId }, { baseURL: this.baseUrl, headers: formEncoded }),
    );
  }

  removeEvent(userId: number, eventId: number): Promise<HttpResult<unknown>> {
    return this.unread(
      this.client.delete('/user-events/remove', {
        data: { userId, drupalAppEventId: eventId },
        baseURL: this.baseUrl,
        headers: formEncoded,
      }),
    );
  }

  async getSavedEventList(page: number, size: number, userId: number): Promise<HttpResult<SavedEventListResponse>> {
    const response = await this.client.get<unknown>(`/user-events?page=${UrlValue.query(page)}&size=${UrlValue.query(size)}`, {
      baseURL: this.baseUrl,
      params: { userId },
    });
    return { data: SavedEventListResponse.fromJson(response.data), response };
  }

  /** The answer's body is handed on as it came, unread. */
  private async unread(request: Promise<HttpResponse<unknown>>): Promise<HttpResult<unknown>> {
    const response = await request;
    return { data: response.data, response };
  }
}
