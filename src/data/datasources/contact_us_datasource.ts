/*
 * Sends the contact form and resolves to true when the answer passes. Otherwise it throws an
 * exception carrying the server's own message, so the result is never false.
 */
import { ServerException } from '../../core/error/failures';
import { guardDataSource, passes } from '../../core/usecase/chain';
import { ApiClient } from '../../core/webservice/api_client';
import type { ContactUsParams } from '../../domain/usecases/contact_us_usecase';

export abstract class ContactUsDatasource {
  abstract contactUs(params: ContactUsParams): Promise<boolean>;
}

/** The "message" of a decoded answer object; the empty text for anything else. */
function messageOf(body: unknown): string {
  // Null and arrays need their own tests because typeof reports "object" for both.
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return '';
  const message = (body as Record<string, unknown>)['message'];
  // A message that is not text, such as 42, becomes the empty text.
  return typeof message === 'string' ? message : '';
}

export class ContactUsDatasourceImpl extends ContactUsDatasource {
  contactUs(params: ContactUsParams): Promise<boolean> {
    return guardDataSource(async () => {
      const result = await ApiClient.editProfileService.contactUsCall(params.fullName, params.email, params.subject, params.message);
      // Thrown inside the guarded callback, so a refusal takes the same way out as a failed
      // request.
      if (!passes(result)) throw new ServerException({ errorMessage: messageOf(result.data) });
      return true;
    });
  }
}
