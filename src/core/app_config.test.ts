/*
 * Checks how AppConfig.configure turns the flavor text answered by the host channel into an
 * environment and its server addresses, and how it fails. Its cases install a fake platform whose
 * host gives one answer, run configure and then compare the result, mostly along with the log
 * lines and crash reports. A failed run resolves to false instead of rejecting. The configuration
 * is static state, so it is cleared before each case of that group. The weekday lookup is checked
 * separately at the end.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig, Environment } from './app_config';
import { Profiles } from './constant/server_profiles';
import { getWeekDay } from './constant/enums';
import { FakeHostChannel } from '../platform/host_channel';
import { captureLogs, installFakePlatform, type FakePlatform } from '../test/fakes';

function host(answer: () => Promise<string | null>): FakePlatform {
  return installFakePlatform({ hostChannel: new FakeHostChannel(answer) });
}

describe('AppConfig.configure', () => {
  let logs: ReturnType<typeof captureLogs>;
  beforeEach(() => {
    AppConfig.setForTest(undefined);
    logs = captureLogs();
  });
  afterEach(() => logs.stop());

  it.each([
    ['develop', Environment.develop, Profiles.developProfiles],
    ['stage', Environment.stage, Profiles.stageProfiles],
    ['production', Environment.production, Profiles.productionProfiles],
  ])('"%s" sets its profile', async (flavor, environment, profile) => {
    const platform = host(() => Promise.resolve(flavor));
    await expect(AppConfig.configure()).resolves.toBe(true);
    expect(AppConfig.instance).toMatchObject({ environment, baseUrl: profile.baseUrl, drupalBaseUrl: profile.drupalBaseUrl });
    // The whole list is compared, so an extra line or another order fails too.
    expect(logs.lines).toEqual([`INFO STARTED WITH FLAVOR ${flavor}`, `INFO APP CONFIGURED FOR: Environment.${flavor}`]);
    expect(platform.crash.reports).toHaveLength(0);
  });

  it('keeps the fixed schemes, ports and paths of the profiles', () => {
    expect(Profiles.developProfiles.baseUrl).toMatch(/^http:\/\/[^/]+:8080\/api$/);
    expect(Profiles.stageProfiles.baseUrl).toMatch(/^http:\/\/[^/]+:8080\/api$/);
    expect(Profiles.stageProfiles.baseUrl).not.toBe(Profiles.developProfiles.baseUrl);
    // The host part excludes ":", so production may not name a port, while the two above must use
    // 8080.
    expect(Profiles.productionProfiles.baseUrl).toMatch(/^https:\/\/[^/:]+\/api$/);
    expect(Profiles.stageProfiles.drupalBaseUrl).toBe(Profiles.developProfiles.drupalBaseUrl);
    expect(Profiles.productionProfiles.drupalBaseUrl).toMatch(/^https:\/\/[^/]+$/);
  });

  it('"mock" gives a REST base ending in "/" and the mock content base', async () => {
    host(() => Promise.resolve('mock'));
    await expect(AppConfig.configure()).resolves.toBe(true);
    expect(AppConfig.instance.environment).toBe(Environment.mock);
    expect(AppConfig.instance.baseUrl).toMatch(/^http:\/\/.+\/$/);
  });

  // The flavor must match exactly: other letter case, blanks and short forms are refused. It is
  // logged as received before the lookup fails.
  it.each(['Stage', ' stage', 'staging', 'prod', 'Production', ''])('rejects "%s": two SEVERE lines and one crash report', async (flavor) => {
    const platform = host(() => Promise.resolve(flavor));
    await expect(AppConfig.configure()).resolves.toBe(false);
    expect(AppConfig.isConfigured).toBe(false);
    expect(logs.lines).toEqual([
      `INFO STARTED WITH FLAVOR ${flavor}`,
      "SEVERE Failed: 'Bad state: No element'.",
      'SEVERE FAILED TO LOAD FLAVOR',
    ]);
    expect(platform.crash.reports).toHaveLength(1);
    expect(platform.crash.reports[0]).toMatchObject({ framework: true, fatal: false, stack: '' });
  });

  // Null counts as no answer, not as a wrong flavor, so it is neither logged nor reported.
  it('a null answer gives false silently', async () => {
    const platform = host(() => Promise.resolve(null));
    await expect(AppConfig.configure()).resolves.toBe(false);
    expect(logs.lines).toEqual([]);
    expect(platform.crash.reports).toHaveLength(0);
  });

  it('a host without a handler gives false with a crash report and no INFO line', async () => {
    const platform = host(() => Promise.reject(new Error('MissingPluginException')));
    await expect(AppConfig.configure()).resolves.toBe(false);
    // The host fails before a flavor is known, so the line naming it must be missing.
    expect(logs.lines.filter((l) => l.startsWith('INFO'))).toEqual([]);
    expect(logs.lines).toContain('SEVERE FAILED TO LOAD FLAVOR');
    expect(platform.crash.reports).toHaveLength(1);
  });

  it('reading the configuration before it is set is an error', () => {
    expect(() => AppConfig.instance).toThrow();
  });
});

// Days count from 0 for Sunday to 6 for Saturday; 7 does not wrap round to Sunday, and a fraction
// is not rounded to a day.
describe('getWeekDay', () => {
  it.each([
    [0, 'Sunday'],
    [1, 'Monday'],
    [6, 'Saturday'],
    [7, ''],
    [-1, ''],
    [2.5, ''],
  ])('%d gives "%s"', (day, name) => expect(getWeekDay(day)).toBe(name));
});
