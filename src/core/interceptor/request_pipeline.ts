import type { InternalAxiosRequestConfig } from 'axios';
import { ApiLogger } from '../webservice/api_logger';
import { BodyCodec } from '../webservice/body_codec';
import { RequestUrl } from '../webservice/request_url';
import type { HeaderInterceptor } from './header_interceptor';
import type { NetworkInterceptor } from './network_interceptor';

/**
 * The one request interceptor of each client. Axios runs request interceptors in the reverse
 * order of registration, so the steps are chained here, in the order they must run.
 */
export class RequestPipeline {
  constructor(
    private readonly network: NetworkInterceptor,
    private readonly header: HeaderInterceptor,
  ) {}

  readonly onRequest = async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    BodyCodec.inferContentType(config);
    const pathText = config.url ?? '';
    this.network.onRequest(pathText);
    config.url = RequestUrl.build(config.baseURL, pathText, config.params, config.paramsSerializer);
    config.params = undefined;
    await this.header.onRequest(config);
    BodyCodec.releaseFormDataContentType(config);
    ApiLogger.addRequestLog(config);
    return config;
  };
}
