/*
 * Checks that a request sent before the connectivity flag has been read waits for that reading and
 * then follows it. On wifi the request goes through; with no connection it is refused with
 * NoConnectivityException. The network step is the real one over a fake connectivity source, while
 * the header step is a stub, so no token or key plays a part.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppConfig, Environment } from '../app_config';
import { NoConnectivityException } from '../error/failures';
import { NetworkInfo } from '../network_info';
import { HttpHeaders } from '../webservice/http_headers';
import type { HttpRequest } from '../webservice/http_client';
import { FakeConnectivity, type ConnectionKind } from '../../platform/connectivity';
import { installFakePlatform } from '../../test/fakes';
import type { HeaderInterceptor } from './header_interceptor';
import { NetworkInterceptor } from './network_interceptor';
import { RequestPipeline } from './request_pipeline';

function request(): HttpRequest {
  return { method: 'GET', path: '/businesses', url: 'http://127.0.0.1:9/businesses', baseURL: 'http://127.0.0.1:9', headers: new HttpHeaders(), data: undefined, responseType: 'json', timeout: 0, signal: undefined };
}

const headers = { onRequest: () => Promise.resolve() } as unknown as HeaderInterceptor;

describe('RequestPipeline', () => {
  afterEach(() => {
    AppConfig.setForTest(undefined);
    NetworkInfo.resetForTest();
  });

  it.each<[ConnectionKind, boolean]>([
    ['wifi', true],
    ['none', false],
  ])('a request sent before the first connectivity reading waits for it (%s)', async (kind, sent) => {
    installFakePlatform();
    // The environment must not be mock: the network step lets offline requests through there, and
    // the 'none' case would resolve.
    AppConfig.setForTest(new AppConfig(Environment.develop, '', ''));
    NetworkInfo.resetForTest(new FakeConnectivity(kind));
    const started = new RequestPipeline(new NetworkInterceptor(), headers).onRequest(request());
    if (sent) await expect(started).resolves.toBeUndefined();
    else await expect(started).rejects.toBeInstanceOf(NoConnectivityException);
  });
});
