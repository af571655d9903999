/*
 * Turns each account operation into one HTTP request against the base URL given to the constructor
 * and returns the answer's body next to the response it came from. Sign-in, sign-up and the dial
 * codes are read into models, while the remaining operations go through `send`, which does no
 * reading. Nothing is kept between calls: the result of a sign-in is only returned, and logout
 * takes its token as an argument. Failures of the client or of a model's reader are not caught, so
 * they reach the caller as a rejected promise.
 */
import { UnknownException } from '../error/failures';
import { CountryCodeModel } from '../../data/models/user_details/country_code_model';
import { LoginResponse } from '../../data/models/user_details/login_response';
import type { HttpClient } from './http_client';
import type { HttpResult } from './http_result';

// Declared form-encoded; once signed in the header rule turns these bodies into JSON.
const formEncoded = { 'Content-Type': 'application/x-www-form-urlencoded' };
const json = { 'Content-Type': 'application/json' };

/** Sign-in, sign-up, password reset and change, logout and the dial codes, on the REST client. */
export class AuthenticateService {
  constructor(
    private readonly client: HttpClient,
    private readonly baseUrl: string,
  ) {}

  /** `signal` stops the sign-in when the member gives up waiting. */
  async authenticateUser(email: string, password: string, signal?: AbortSignal): Promise<HttpResult<LoginResponse>> {
    // The map stays a plain object here; `BodyCodec.encode` picks form or JSON from the content
    // type the request carries once the hooks have run.
    const response = await this.client.post<unknown>('/user/login', { email, password }, { baseURL: this.baseUrl, headers: formEncoded, signal });
    return { data: LoginResponse.fromJson(response.data), response };
  }

  /** `signal` stops the sign-up when the member gives up waiting. */
  async registerUser(email: string, firstName: string, lastName: string, password: string, signal?: AbortSignal): Promise<HttpResult<LoginResponse>> {
    const response = await this.client.post<unknown>(
      '/user/signup',
      { email, firstName, lastName, password },
      { baseURL: this.baseUrl, headers: json, signal },
    );
    // A successful status is not enough: if `fromJson` throws on the body, the sign-up rejects
    // even though the server has answered.
    return { data: LoginResponse.fromJson(response.data), response };
  }

  preRegister(email: string): Promise<HttpResult<unknown>> {
    return this.send('post', '/user/pre-signup', { email }, formEncoded);
  }

  otpVerify(email: string, otp: string): Promise<HttpResult<unknown>> {
    return this.send('post', '/user/verify-otp', { email, otp }, formEncoded);
  }

  callForgotPassword(email: string): Promise<HttpResult<unknown>> {
    return this.send('post', '/user/request-password-reset', { email }, json);
  }

  callResetPasswordVerify(email: string, otp: string): Promise<HttpResult<unknown>> {
    return this.send('post', '/user/verify-password-reset-otp', { email, otp }, json);
  }

  /**
   * All three arguments are strings, so the compiler cannot notice a swapped pair; the order is
   * code, new password, email.
   */
  callResetPassword(otp: string, password: string, email: string): Promise<HttpResult<unknown>> {
    return this.send('post', '/user/reset-password', { otp, password, email }, json);
  }

  callChangePassword(oldPassword: string, newPassword: string): Promise<HttpResult<unknown>> {
    return this.send('put', '/user/update-password', { oldPassword, newPassword }, json);
  }

  logoutCall(token: string): Promise<HttpResult<unknown>> {
    return this.send('post', '/user/logout', { token }, formEncoded);
  }

  async getCountryCodes(): Promise<HttpResult<CountryCodeModel[]>> {
    const response = await this.client.get<unknown>('/country-dial-codes', { baseURL: this.baseUrl });
    const body = response.data;
    // Without this check an object or a text would fail at `map` with a bare TypeError. An empty
    // body labelled JSON decodes to undefined and ends here too.
    if (!Array.isArray(body)) {
      // `typeof null` is "object", so null is named separately; a body such as {"data": []} is
      // reported as "got object".
      throw new UnknownException(`FormatException: List<CountryCodeModel>: expected a JSON array, got ${body === null ? 'null' : typeof body}`);
    }
    // An empty array gives an empty list, and an element whose `fromJson` throws rejects the whole
    // list.
    return { data: body.map((element: unknown) => CountryCodeModel.fromJson(element)), response };
  }

  /** An operation without a result record: the decoded body is handed on unread. */
  private async send(
    method: 'post' | 'put',
    path: string,
    body: Record<string, string>,
    headers: Record<string, string>,
  ): Promise<HttpResult<unknown>> {
    const response = await this.client.request<unknown>({ method, url: path, data: body, baseURL: this.baseUrl, headers });
    return { data: response.data, response };
  }
}
