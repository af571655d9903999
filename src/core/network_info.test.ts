/*
 * Drives the online monitor over a fake connectivity port and checks its flag, crash reports and
 * log lines. Each case installs a fake platform, builds a fresh monitor, and flushes so that the
 * pending asynchronous check can finish before the flag is read.
 */
import { describe, expect, it } from 'vitest';
import { NetworkInfo } from './network_info';
import { FakeConnectivity, PlatformException, type ConnectionKind } from '../platform/connectivity';
import { captureLogs, flush, installFakePlatform } from '../test/fakes';

describe('NetworkInfo', () => {
  it.each<[ConnectionKind, boolean]>([
    ['wifi', true],
    ['mobile', true],
    ['ethernet', true],
    ['vpn', true],
    ['other', true],
    ['bluetooth', true],
    ['none', false],
  ])('%s counts as online: %s', async (kind, online) => {
    installFakePlatform();
    const info = NetworkInfo.resetForTest(new FakeConnectivity(kind));
    await flush();
    expect(info?.isOnline).toBe(online);
  });

  it('is offline until the first check answers, then follows every change', async () => {
    installFakePlatform();
    const connectivity = new FakeConnectivity('mobile');
    const info = NetworkInfo.resetForTest(connectivity);
    // Read with no await in between: the constructor has started the check, but the flag still
    // holds its initial false.
    expect(info?.isOnline).toBe(false);
    await flush();
    expect(info?.isOnline).toBe(true);
    // The change listener ignores what it is told and asks the port again, so a second flush is
    // needed.
    connectivity.change('none');
    await flush();
    expect(info?.isOnline).toBe(false);
  });

  it('a platform error on the first check: offline, one crash report, one INFO line', async () => {
    const platform = installFakePlatform();
    const logs = captureLogs();
    const info = NetworkInfo.resetForTest(new FakeConnectivity(new PlatformException('no service')));
    await flush();
    logs.stop();
    expect(info?.isOnline).toBe(false);
    expect(platform.crash.reports).toHaveLength(1);
    expect(logs.lines).toEqual(['INFO PlatformException: no service']);
  });
});
