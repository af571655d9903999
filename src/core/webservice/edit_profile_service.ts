/*
 * Sends the profile, photo, contact and account deletion requests and fetches the state and city
 * lists, each as a single call on the shared client. Both profile updates are read into the same
 * user details model, and the three lists share one private reader; the contact and deletion
 * answers are handed on undecoded by any model. The member's id comes from the caller each time,
 * since the service holds only the client and the base URL.
 */
import { StateResponse } from '../../data/models/state_response/state_response';
import type { EditProfileRequest } from '../../data/models/user_details/edit_profile_request';
import { UserDetailsResponse } from '../../data/models/user_details/user_detail_response';
import type { HttpClient } from './http_client';
import type { HttpResult } from './http_result';
import { UrlValue } from './url_value';

// Declared multipart; the signed-in header rule sends a record as JSON, while form data keeps
// its own multipart type with the boundary.
const multipart = { 'Content-Type': 'multipart/form-data' };
const formEncoded = { 'Content-Type': 'application/x-www-form-urlencoded' };

/** The signed-in member's profile, the contact form, the account deletion and the state and city lists. */
export class EditProfileService {
  constructor(
    private readonly client: HttpClient,
    private readonly baseUrl: string,
  ) {}

  async editProfile(userId: number, request: EditProfileRequest): Promise<HttpResult<UserDetailsResponse>> {
    // If the multipart label is still there when the record is encoded, `BodyCodec.encode`
    // replaces it with "application/json", so the label always matches the text sent.
    const response = await this.client.put<unknown>(`/user/update/${UrlValue.segment(userId)}`, request, { baseURL: this.baseUrl, headers: multipart });
    return { data: UserDetailsResponse.fromJson(response.data), response };
  }

  /**
   * Uses the same method and path as `editProfile`; the kind of body alone separates them. The
   * declared type is removed before sending so that the platform can write its own with the
   * boundary.
   */
  async editProfileImage(userId: number, form: FormData): Promise<HttpResult<UserDetailsResponse>> {
    const response = await this.client.put<unknown>(`/user/update/${UrlValue.segment(userId)}`, form, { baseURL: this.baseUrl, headers: multipart });
    return { data: UserDetailsResponse.fromJson(response.data), response };
  }

  async contactUsCall(fullName: string, email: string, subject: string, message: string): Promise<HttpResult<unknown>> {
    const response = await this.client.post<unknown>(
      '/user/contact-us',
      { fullName, email, subject, message },
      { baseURL: this.baseUrl, headers: formEncoded },
    );
    return { data: response.data, response };
  }

  getStateList(): Promise<HttpResult<StateResponse>> {
    return this.stateList('/states/business-states');
  }

  /**
   * Cities are read with the state model as well, so a change to `StateResponse` affects this list
   * along with the two state lists.
   */
  getCityList(): Promise<HttpResult<StateResponse>> {
    return this.stateList('/cities/business-cities');
  }

  getUserStateList(): Promise<HttpResult<StateResponse>> {
    return this.stateList('/states/user-states');
  }

  /**
   * The id in the path is the only thing naming the account, as no body is sent. It passes through
   * `UrlValue.segment` like the ids of the updates.
   */
  async callDeleteAccount(userId: number): Promise<HttpResult<unknown>> {
    const response = await this.client.delete<unknown>(`/user/delete/${UrlValue.segment(userId)}`, { baseURL: this.baseUrl });
    return { data: response.data, response };
  }

  private async stateList(path: string): Promise<HttpResult<StateResponse>> {
    const response = await this.client.get<unknown>(path, { baseURL: this.baseUrl });
    return { data: StateResponse.fromJson(response.data), response };
  }
}
