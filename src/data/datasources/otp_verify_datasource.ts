/*
 * Checks a one-time code against an email address.
 */
import { fetchYesNo } from '../../core/usecase/chain';
import { ApiClient } from '../../core/webservice/api_client';

export abstract class OTPVerifyDatasource {
  abstract otpVerify(email: string, otp: string): Promise<boolean>;
}

export class OTPVerifyDatasourceImpl extends OTPVerifyDatasource {
  otpVerify(email: string, otp: string): Promise<boolean> {
    // Both arguments are strings, so the compiler would not notice them swapped.
    return fetchYesNo(() => ApiClient.authenticateService.otpVerify(email, otp));
  }
}
