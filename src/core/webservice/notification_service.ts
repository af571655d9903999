/*
 * Sends notification calls through an injected HTTP client and returns each answer as an
 * HttpResult: the data beside the raw response. Each method picks verb, path, body and headers and
 * passes the base URL with the call. Preferences, unread count and list are parsed by a model's
 * fromJson, the other answers keep their body as received. The class changes no state of its own
 * between calls.
 */
import { NotificationListResponse } from '../../data/models/notification/notification_list_response';
import { NotificationPreferenceResponse } from '../../data/models/notification/notification_preference_response';
import { NotificationUnreadResponse } from '../../data/models/notification/notification_unread_response';
import type { ReadNotificationUpdateRequest } from '../../data/models/notification/read_notification_update_request';
import type { HttpClient, HttpResponse } from './http_client';
import type { HttpResult } from './http_result';
import { UrlValue } from './url_value';

/**
 * The preference switches are declared form-encoded, the business switch and the push token JSON.
 * The methods hand over a plain object either way, so this header is what tells the two kinds of
 * call apart.
 */
const formEncoded = { 'Content-Type': 'application/x-www-form-urlencoded' };
const json = { 'Content-Type': 'application/json' };

/** What the member receives: switches, weekly preferences, the in-app list and the push token. */
export class NotificationService {
  constructor(
    private readonly client: HttpClient,
    private readonly baseUrl: string,
  ) {}

  /** `isNotificationActive` stays text ("1" or "0"): the server takes it so. */
  businessNotificationUpdate(businessId: number, isNotificationActive: string): Promise<HttpResult<unknown>> {
    // The pending request is passed on and awaited in the helper, so a rejected post rejects this
    // method's promise too and no HttpResult is made.
    return this.unread(
      this.client.post(
        '/businesses/followed/notification-status/update',
        { businessId, isNotificationActive },
        { baseURL: this.baseUrl, headers: json },
      ),
    );
  }

  getNotificationPreference(): Promise<HttpResult<NotificationPreferenceResponse>> {
    return this.preferences(this.client.get('/notifications/preferences', { baseURL: this.baseUrl }));
  }

  createNotificationPreference(): Promise<HttpResult<NotificationPreferenceResponse>> {
    // The options are the third argument of post; the explicit undefined keeps them out of the
    // body's place.
    return this.preferences(this.client.post('/notifications/preferences/create', undefined, { baseURL: this.baseUrl }));
  }

  /** The weekday switch lives under "preference", singular. */
  saveNotificationPreference(dayOfWeek: string, status: string): Promise<HttpResult<NotificationPreferenceResponse>> {
    return this.preferences(
      this.client.put('/notifications/preference/update/status', { dayOfWeek, status }, { baseURL: this.baseUrl, headers: formEncoded }),
    );
  }

  updateNotificationPreference(isNotificationSettingActive: string): Promise<HttpResult<NotificationPreferenceResponse>> {
    return this.preferences(
      this.client.put('/notifications/preferences/update', { isNotificationSettingActive }, { baseURL: this.baseUrl, headers: formEncoded }),
    );
  }

  updateReadNotification(request: ReadNotificationUpdateRequest): Promise<HttpResult<unknown>> {
    return this.unread(this.client.put('/notifications/update', request, { baseURL: this.baseUrl }));
  }

  async getNotificationUnreadCount(): Promise<HttpResult<NotificationUnreadResponse>> {
    const response = await this.client.get<unknown>('/notifications/unread-count', { baseURL: this.baseUrl });
    return { data: NotificationUnreadResponse.fromJson(response.data), response };
  }

  async getNotificationList(page: number, size: number): Promise<HttpResult<NotificationListResponse>> {
    const response = await this.client.get<unknown>(`/notifications/list?page=${UrlValue.query(page)}&size=${UrlValue.query(size)}`, { baseURL: this.baseUrl });
    return { data: NotificationListResponse.fromJson(response.data), response };
  }

  async sendFCMTokenCall(userId: number, token: string): Promise<HttpResult<unknown>> {
    // The method is async, so an error thrown while the path is built also reaches the caller as a
    // rejected promise.
    return this.unread(this.client.post(`/fcm-tokens/users/${UrlValue.segment(userId)}/add`, { token }, { baseURL: this.baseUrl, headers: json }));
  }

  /**
   * Takes the promise rather than the response, so its four callers need no await of their own.
   */
  private async preferences(request: Promise<HttpResponse<unknown>>): Promise<HttpResult<NotificationPreferenceResponse>> {
    const response = await request;
    return { data: NotificationPreferenceResponse.fromJson(response.data), response };
  }

  /** The answer's body is handed on as it came, unread. */
  private async unread(request: Promise<HttpResponse<unknown>>): Promise<HttpResult<unknown>> {
    const response = await request;
    return { data: response.data, response };
  }
}
