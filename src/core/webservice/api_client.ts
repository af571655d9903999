import { AppConfig } from '../app_config';
import { Settings } from '../constant/settings';
import { exposeToTests } from '../../platform/test_hooks';
import { ExceptionInterceptor } from '../interceptor/exception_interceptor';
import { HeaderInterceptor, type HttpClientKind } from '../interceptor/header_interceptor';
import { NetworkInterceptor } from '../interceptor/network_interceptor';
import { RequestPipeline } from '../interceptor/request_pipeline';
import { AuthenticateService } from './authenticate_service';
import { BusinessService } from './business_service';
import { DrupalService } from './drupal_service';
import { EditProfileService } from './edit_profile_service';
import { HttpClient } from './http_client';
import { MenuService } from './menu_service';
import { MockAdapter } from './mock_adapter';
import { NotificationService } from './notification_service';
import { RequestUrl } from './request_url';
import { SecretMask } from './secret_mask';
import { UserListService } from './user_list_service';

export type { HttpClientKind } from '../interceptor/header_interceptor';

/**
 * One HTTP client: valid answers 200 to 299 (error bodies kept), the receive time-out setting,
 * redirects followed, the request pipeline, the error mapping and the mock transport. An answer
 * that never comes ends as a receive time-out, and its connection is given up, so the next
 * request for the same address is not held behind it.
 */
export function createHttpClient(baseUrl: string, kind: HttpClientKind): HttpClient {
  const exceptions = new ExceptionInterceptor();
  return new HttpClient({
    baseURL: baseUrl,
    timeout: Settings.receiveTimeoutMs,
    validateStatus: (status) => status >= 200 && status <= 299,
    transport: new MockAdapter().fetch,
    onRequest: new RequestPipeline(new NetworkInterceptor(), new HeaderInterceptor(kind)).onRequest,
    onResponse: exceptions.onResponse,
    onError: exceptions.onError,
  });
}

/** A service client: built on one HTTP client, sending each request with `baseUrl`. */
export type ServiceClientClass<T> = new (client: HttpClient, baseUrl: string) => T;

interface HttpClients {
  readonly rest: HttpClient;
  readonly content: HttpClient;
}

/**
 * The two HTTP clients and the service clients built on them, for the whole process.
 *
 * Each service client is one line, a getter in the order of the service table:
 *   static get drupalService(): DrupalService { return ApiClient.service(DrupalService, 'content', '/v2/jsonapi'); }
 * It is made on first use after `initServices` and is the same object from then on; reading it
 * before `initServices` throws.
 */
export class ApiClient {
  private static clients: HttpClients | undefined;
  private static readonly services = new Map<ServiceClientClass<unknown>, unknown>();

  /** Builds the REST client, then the content client, from `AppConfig.instance`; once only. */
  static initServices(): void {
    if (ApiClient.clients) throw new Error('ApiClient.initServices was already called');
    const config = AppConfig.instance;
    // The content keys are masked by value in every log line, whatever text they turn up in.
    SecretMask.noteSecret(Settings.contentApiKey);
    SecretMask.noteSecret(Settings.productionContentApiKey);
    const rest = createHttpClient(config.baseUrl, 'rest');
    const content = createHttpClient(config.drupalBaseUrl, 'content');
    ApiClient.clients = { rest, content };
    exposeToTests('apiClient', ApiClient);
  }

  static get restClient(): HttpClient {
    return ApiClient.built().rest;
  }

  static get contentClient(): HttpClient {
    return ApiClient.built().content;
  }

  static get authenticateService(): AuthenticateService {
    return ApiClient.service(AuthenticateService, 'rest');
  }

  static get userListService(): UserListService {
    return ApiClient.service(UserListService, 'rest');
  }

  static get editProfileService(): EditProfileService {
    return ApiClient.service(EditProfileService, 'rest');
  }

  static get notificationService(): NotificationService {
    return ApiClient.service(NotificationService, 'rest');
  }

  static get businessService(): BusinessService {
    return ApiClient.service(BusinessService, 'rest');
  }

  static get drupalService(): DrupalService {
    return ApiClient.service(DrupalService, 'content', '/v2/jsonapi');
  }

  static get menuService(): MenuService {
    return ApiClient.service(MenuService, 'content');
  }

  /**
   * The one service client of a class, on the REST or the content client. A service base is
   * resolved against the client's base URL (so "/v2/jsonapi" replaces the content base's path).
   */
  static service<T>(type: ServiceClientClass<T>, kind: HttpClientKind, serviceBase = ''): T {
    const existing = ApiClient.services.get(type);
    if (existing) return existing as T;
    const client = kind === 'rest' ? ApiClient.restClient : ApiClient.contentClient;
    const made = new type(client, RequestUrl.combineBase(client.baseURL, serviceBase));
    ApiClient.services.set(type, made);
    return made;
  }

  /** Tests only: forget the clients and service clients. */
  static resetForTest(): void {
    ApiClient.clients = undefined;
    ApiClient.services.clear();
  }

  private static built(): HttpClients {
    if (!ApiClient.clients) throw new Error('ApiClient is used before initServices');
    return ApiClient.clients;
  }
}
