import axios, { AxiosHeaders, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { AppConfig, Environment } from '../app_config';
import { KVTAPIs } from '../constant/kvt_apis';
import { Utilities } from '../util/utilities';
import { RequestUrl } from './request_url';

/** A mock answer: a file's text, or the empty body. */
type MockAnswer = { file: string } | { empty: true };

/**
 * The transport of both HTTP clients. In the mock flavour a fixed set of REST paths is answered
 * from the files in "assets/mock/"; every other request, and every request of the other
 * flavours, goes to the platform's own network transport.
 */
export class MockAdapter {
  private readonly network: AxiosAdapter;

  constructor(network: AxiosAdapter = axios.getAdapter(axios.defaults.adapter)) {
    this.network = network;
  }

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

  readonly fetch: AxiosAdapter = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    if (AppConfig.instance.environment !== Environment.mock) return this.network(config);
    const path = RequestUrl.pathOf(RequestUrl.join(config.baseURL, config.url ?? ''));
    const answer = MockAdapter.answerFor(path);
    if (!answer) return this.network(config);
    const data = 'file' in answer ? await Utilities.parseStringFromAssets(answer.file) : '';
    return {
      data,
      status: 200,
      statusText: '',
      headers: new AxiosHeaders({ 'content-type': 'application/json' }),
      config,
      request: {},
    };
  };
}
