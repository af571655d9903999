/*
 * Reads, writes and clears the stored token, reading and clearing through the injected preferences
 * but writing through SharedPreferenceHelper.
 */
import { SharedPreferenceHelper, PrefKeys } from '../../core/sharepref_helper';
import type { SharedPreferences } from '../../core/shared_preferences';

export abstract class AuthenticationDataSource {
  abstract getToken(): Promise<string | undefined>;
  abstract storeToken(token: string): Promise<boolean>;
  abstract clearToken(): Promise<boolean>;
}

/** The sign-in token in the preferences store (secure storage on devices). */
export class AuthenticationDataSourceImpl extends AuthenticationDataSource {
  constructor(private readonly preferences: SharedPreferences) {
    super();
  }

  getToken(): Promise<string | undefined> {
    return Promise.resolve(this.preferences.getString(PrefKeys.token));
  }

  /**
   * True is the only value this resolves to; a failed write rejects the promise instead.
   */
  async storeToken(token: string): Promise<boolean> {
    await SharedPreferenceHelper.setToken(token);
    return true;
  }

  async clearToken(): Promise<boolean> {
    // Calls clear on the preferences as a whole, not on the token's key alone.
    await this.preferences.clear();
    return true;
  }
}
