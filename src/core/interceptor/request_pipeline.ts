/*
 * Takes a request through its preparation, the connectivity check, the header rule and the request
 * log, strictly one after the other; a step that throws rejects the promise, and the later steps
 * do not run.
 */
import { ApiLogger } from '../webservice/api_logger';
import { BodyCodec } from '../webservice/body_codec';
import type { HttpRequest } from '../webservice/http_client';
import type { HeaderInterceptor } from './header_interceptor';
import type { NetworkInterceptor } from './network_interceptor';

/** The one request interceptor of each client: its steps, in the order they must run. */
export class RequestPipeline {
  constructor(
    private readonly network: NetworkInterceptor,
    private readonly header: HeaderInterceptor,
  ) {}

  /**
   * An arrow property, so a client can hold it as a bare function without losing `this`.
   */
  readonly onRequest = async (request: HttpRequest): Promise<void> => {
    BodyCodec.inferContentType(request);
    await this.network.whenKnown();
    this.network.onRequest(request.path);
    await this.header.onRequest(request);
    // Has to follow the header step, which clears the headers and sets Content-Type itself once it
    // has a token or key.
    BodyCodec.releaseFormDataContentType(request);
    ApiLogger.addRequestLog(request);
  };
}
