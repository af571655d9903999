/*
 * Loads the country codes offered at registration as a list.
 */
import { fetchRecord } from '../../core/usecase/chain';
import { ApiClient } from '../../core/webservice/api_client';
import type { CountryCodeModel } from '../models/user_details/country_code_model';

export abstract class RegisterWithOTPDatasource {
  abstract getCountryCode(): Promise<CountryCodeModel[]>;
}

export class RegisterWithOTPDatasourceImpl extends RegisterWithOTPDatasource {
  async getCountryCode(): Promise<CountryCodeModel[]> {
    // The await must come before the spread, which copies the answer into a new array the caller
    // may change.
    return [...(await fetchRecord(() => ApiClient.authenticateService.getCountryCodes()))];
  }
}
