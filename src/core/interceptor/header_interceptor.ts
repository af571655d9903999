import { Profiles } from '../constant/server_profiles';
import { Settings } from '../constant/settings';
import { ServerException } from '../error/failures';
import { SharedPreferenceHelper } from '../sharepref_helper';
import { log } from '../util/logger';
import type { HttpRequest } from '../webservice/http_client';
import { RequestUrl } from '../webservice/request_url';
import { SecretMask } from '../webservice/secret_mask';
import { SignInSession } from '../../presentation/authentication/bloc/sign_in_session';

/** The validators a content read may send back, so that an unchanged answer comes as a 304. */
const conditionalHeaders = ['If-None-Match', 'If-Modified-Since'] as const;

/** Which server an HTTP client talks to; it alone decides the header rule. */
export type HttpClientKind = 'rest' | 'content';

async function storedToken(): Promise<string | undefined> {
  try {
    return await SharedPreferenceHelper.getToken();
  } catch {
    // An unreadable store is no reason to fail the request: it goes out signed out, and a
    // server that needs the token answers with an error status.
    return undefined;
  }
}

/**
 * Sets the headers of a request: the bearer token on the REST client once signed in, the
 * content API key on the content client. The REST client never carries a content key, and the
 * content client never carries the member's token, whatever the path says.
 */
export class HeaderInterceptor {
  constructor(readonly kind: HttpClientKind) {}

  /** The production key only for the production content server's origin. */
  static contentApiKeyFor(requestUrl: string): string {
    const origin = RequestUrl.originOf(requestUrl);
    const productionOrigin = RequestUrl.originOf(Profiles.productionProfiles.drupalBaseUrl);
    return origin !== undefined && origin === productionOrigin ? Settings.productionContentApiKey : Settings.contentApiKey;
  }

  async onRequest(config: HttpRequest): Promise<void> {
    // Read for every request, content ones included, before anything else. The sign-in it was
    // read under goes with the request, so that a 403 answer can tell whether it ends that one.
    const signIn = SignInSession.signIn;
    const token = await storedToken();
    SignInSession.attach(config, { token, signIn });
    if (this.kind === 'rest') {
      if (token === undefined || token === '') return;
      config.headers.clear();
      config.headers.set('Authorization', `Bearer ${token}`);
      config.headers.set('Content-Type', 'application/json');
      return;
    }
    const key = HeaderInterceptor.contentApiKeyFor(config.url);
    if (key.trim() === '') {
      // The content server refuses a request without its key with 403, which would end the
      // member's sign-in: a build without the key fails its content requests here instead.
      log.severe('Content request not sent: this build has no content API key');
      throw new ServerException();
    }
    SecretMask.noteSecret(key);
    // A revalidation keeps the validators its caller gave: they name the answer it keeps.
    const validators = conditionalHeaders.flatMap((name) => {
      const value = config.headers.get(name);
      return value === undefined ? [] : [[name, value] as const];
    });
    config.headers.clear();
    config.headers.set('api-key', key);
    config.headers.set('Content-Type', 'application/json');
    for (const [name, value] of validators) config.headers.set(name, value);
  }
}
