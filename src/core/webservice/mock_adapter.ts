import { AppConfig, Environment } from '../app_config';
import { KVTAPIs } from '../constant/kvt_apis';
import { Utilities } from '../util/utilities';
import type { HttpTransport, TransportAnswer } from './http_client';
import { HttpHeaders } from './http_headers';
import { networkTransport } from './network_transport';
import { RequestUrl } from './request_url';

/** A mock answer: a file's text, or the empty body. */
type MockAnswer = { file: string } | { empty: true };

/**
 * The transport of both HTTP clients. In the mock flavour a fixed set of REST paths is answered
 * from the files in "assets/mock/"; every other request, and every request of the other
 * flavours, goes to the platform's own network transport.
 */
export class MockAdapter {
  constructor(private readonly network: HttpTransport = networkTransport) {}

  /**
   * The mock answer for a request path (no query), or undefined for the network. The user
   * details and profile update are left to the network: the mock server keeps the member's
   * live profile, so an edit shows on the next read.
   */
  static answerFor(path: string): MockAnswer | undefined {
    const mock = KVTAPIs.mock;
    if (path === '/user/login') return { file: mock.authentication };
    if (path === '/user/request-password-reset') return { empty: true };
    if (path.includes('/paginated-kvt-users')) return { file: mock.kvtUsers };
    if (path === '/country-dial-codes') return { file: mock.countryCode };
    if (path === '/register/init') return { file: mock.registerInit };
    if (path === '/register/finish') return { file: mock.registerFinish };
    return undefined;
  }

  readonly fetch: HttpTransport = async (request, body, signal): Promise<TransportAnswer> => {
    if (AppConfig.instance.environment !== Environment.mock) return this.network(request, body, signal);
    const answer = MockAdapter.answerFor(RequestUrl.pathOf(request.url));
    if (!answer) return this.network(request, body, signal);
    const text = 'file' in answer ? await Utilities.parseStringFromAssets(answer.file) : '';
    return {
      status: 200,
      statusText: '',
      headers: new HttpHeaders({ 'content-type': 'application/json' }),
      body: text,
      url: request.url,
      redirected: false,
    };
  };
}
