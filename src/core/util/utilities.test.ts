/*
 * Exercises the shared Utilities operations against fakes: text folding and sharing, address and
 * time zone text, image rewriting with sanitising, opening links and maps, and the location flow.
 * Each test sets the platform part it needs with setPlatform before the call, then checks both the
 * result and what the fake recorded. Sharing and storing positions are started without being
 * awaited by the code under test, so their effects are polled with vi.waitFor. The image tests
 * also depend on AppConfig and SizeConfig being set first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeGeolocation, type LocationPermission } from '../../platform/geolocation';
import { setPlatform } from '../../platform/platform';
import { MemoryKeyValueBackend, MemorySecretBackend } from '../../platform/preferences_backend';
import { FakeShare } from '../../platform/share';
import { FakeUrlLauncher } from '../../platform/url_launcher';
import { AppConfig, Environment } from '../app_config';
import { SizeConfig } from '../constant/size_config';
import { serviceLocator } from '../service_locator';
import { SharedPreferences } from '../shared_preferences';
import { SharedPreferenceHelper } from '../sharepref_helper';
import { copiedToClipboardMessage, Utilities } from './utilities';

const contentBase = 'https://content.example.test';

/**
 * Puts an empty in-memory store behind SharedPreferences, so a position or permission stored by
 * one test is not seen by the next.
 */
async function installPreferences(): Promise<void> {
  const store = await SharedPreferences.open({ kv: new MemoryKeyValueBackend(), secret: new MemorySecretBackend() });
  serviceLocator.override(SharedPreferences, () => store);
}

describe('Utilities.replaceExceptFirst and share', () => {
  it.each([
    ['no double slash', 'plain text', 'plain text'],
    ['scheme kept, doubled path slashes folded', 'https://site.test//events//42', 'https://site.test/events/42'],
    ['three in a row become two', 'https://a.test///b', 'https://a.test//b'],
    ['only the first pair is kept', 'see //a//b', 'see //a/b'],
  ])('%s', (_name, text, expected) => {
    expect(Utilities.replaceExceptFirst(text)).toBe(expected);
  });

  it('hands the folded text to the share sheet, and says so when it went to the clipboard', async () => {
    const shared = new FakeShare('shared');
    setPlatform({ share: shared });
    // The toast is replaced by a spy, so the test sees the call without drawing anything; it is
    // restored at the end for the tests that follow.
    const display = vi.spyOn(Utilities, 'displayToast').mockImplementation(() => undefined);
    await Utilities.share('Party https://site.test//e//1');
    // share resolves before the sheet has answered, so awaiting it proves nothing about the
    // outcome.
    await vi.waitFor(() => expect(shared.texts).toEqual(['Party https://site.test/e/1']));
    expect(display).not.toHaveBeenCalled();

    setPlatform({ share: new FakeShare('copied') });
    await Utilities.share('x');
    await vi.waitFor(() => expect(display).toHaveBeenCalledWith(copiedToClipboardMessage));
    display.mockRestore();
  });
});

describe('Utilities.getAddress and getTimezoneCode', () => {
  it.each<[readonly (string | undefined)[], string]>([
    [['a', '', 'b', 'c'], 'a, b, c'],
    [['', ''], ''],
    [[' ', 'x'], ' , x'],
    [['a', undefined, 'b'], 'a, b'],
  ])('getAddress(%j) is %j', (parts, expected) => {
    // Only empty and absent parts are dropped. A single blank counts as a part, which is why [' ',
    // 'x'] gives " , x".
    expect(Utilities.getAddress(parts)).toBe(expected);
  });

  it.each([
    ['America/Chicago', ' CT'],
    ['America/Indiana/Knox', ' CT'],
    ['Pacific/Honolulu', ' HT'],
    ['Europe/London', ''],
    ['america/chicago', ''],
    ['', ''],
  ])('getTimezoneCode(%j) is %j', (zone, expected) => {
    // The zone must match the table exactly, case included, and a found code comes with a leading
    // blank so it can be appended to a time.
    expect(Utilities.getTimezoneCode(zone)).toBe(expected);
  });
});

describe('Utilities.updateImageUrls', () => {
  beforeEach(() => AppConfig.setForTest(new AppConfig(Environment.mock, 'http://rest.test/api', contentBase)));
  afterEach(() => AppConfig.setForTest(undefined));

  // Sets the screen size before the rewrite, since the scaled width depends on it, and parses the
  // result again so that the checks read attributes instead of raw markup.
  async function images(html: string, screen = { width: 390, height: 844 }): Promise<HTMLImageElement[]> {
    SizeConfig.init(screen);
    const out = await Utilities.updateImageUrls(html);
    return [...new DOMParser().parseFromString(out, 'text/html').querySelectorAll('img')];
  }

  it.each<[string, string, Record<string, string | null>]>([
    ['relative with both sizes', '<img src="/sites/a.png" width="600" height="300">', { src: `${contentBase}/sites/a.png`, width: '350.0', height: '175.0' }],
    ['relative with a width only', '<img src="/a.png" width="600">', { src: `${contentBase}/a.png`, width: '350.0', height: null }],
    ['relative with a height only', '<img src="/a.png" height="80">', { src: `${contentBase}/a.png`, width: null, height: '80' }],
    ['relative without sizes', '<img src="a.png">', { src: `${contentBase}a.png`, width: null, height: null }],
    ['absolute: untouched', '<img src="https://cdn.test/a.png" width="600" height="300">', { src: 'https://cdn.test/a.png', width: '600', height: '300' }],
    ['width 0: not scaled', '<img src="/a.png" width="0" height="300">', { src: `${contentBase}/a.png`, width: '0', height: '300' }],
    ['a size that is not a whole number: not scaled', '<img src="/a.png" width="100%" height="300">', { src: `${contentBase}/a.png`, width: '100%', height: '300' }],
  ])('%s', async (_name, html, expected) => {
    const [image] = await images(html);
    expect(image?.getAttribute('src')).toBe(expected.src);
    // On the 390 wide screen a sized image becomes 350 wide, and its height keeps the ratio: 300 *
    // 350 / 600 = 175. Without a usable width the height is left as it was.
    expect(image?.getAttribute('width')).toBe(expected.width);
    expect(image?.getAttribute('height')).toBe(expected.height);
  });

  it('uses the tablet margin on a tablet, and leaves an image without src alone', async () => {
    const [sized, bare] = await images('<img src="/a.png" width="1000" height="500"><img alt="x" width="10">', { width: 820, height: 1180 });
    // The tablet leaves 60 of its 820 free, not the 40 of the phone, so the width is 760 and the
    // height 500 * 760 / 1000 = 380.
    expect(sized?.getAttribute('width')).toBe('760.0');
    expect(sized?.getAttribute('height')).toBe('380.0');
    expect(bare?.getAttribute('width')).toBe('10');
  });

  it('gives a whole, sanitised document', async () => {
    SizeConfig.init({ width: 390, height: 844 });
    const out = await Utilities.updateImageUrls(
      '<style>body{display:none}</style><p onclick="steal()">Hi</p><img src="/a.png" onerror="steal()"><script>steal()</script><a href="javascript:steal()">x</a>' +
        '<p style="position:fixed;inset:0;z-index:9999;color:red">cover</p><p>Then<style>@import url(javascript:steal())</style></p>',
    );
    expect(out).toMatch(/^<html><head><\/head><body>/);
    expect(out).toContain('<p>Hi</p>');
    // The style attribute is filtered by property, not dropped whole: color survives, while the
    // properties that could lay the paragraph over the screen are removed.
    expect(out).toContain('<p style="color: red">cover</p>');
    expect(out).toContain('<p>Then</p>');
    expect(out).not.toMatch(/steal|style>|display|position|z-index/);
  });
});

describe('Utilities.openUrl and openMap', () => {
  it.each(['https://site.test/a', 'http://site.test', 'mailto:a@b.test', 'tel:+15551234567'])('hands %s to the platform', async (url) => {
    const launcher = new FakeUrlLauncher(true);
    setPlatform({ urlLauncher: launcher });
    await Utilities.openUrl(url);
    expect(launcher.opened).toEqual([url]);
  });

  // The URL parser lowers the scheme, so "JavaScript:" is refused like "javascript:". Text that
  // does not parse counts as an empty scheme and ends in the same error.
  it.each(['javascript:alert(1)', 'JavaScript:alert(1)', 'file:///etc/passwd', 'intent://x#Intent;end', 'not a url'])('refuses %s', async (url) => {
    // This launcher would accept every address, so an empty opened list shows that the refusal
    // came before the platform was asked.
    const launcher = new FakeUrlLauncher(true);
    setPlatform({ urlLauncher: launcher });
    await expect(Utilities.openUrl(url)).rejects.toThrow(`CouldNotLaunch ${url}`);
    expect(launcher.opened).toEqual([]);
  });

  it('fails with CouldNotLaunch when the platform cannot open it', async () => {
    setPlatform({ urlLauncher: new FakeUrlLauncher(false) });
    await expect(Utilities.openUrl('https://site.test')).rejects.toThrow('CouldNotLaunch https://site.test');
  });

  it('opens the map search for a point, nothing without both coordinates, and fails when it cannot', async () => {
    const launcher = new FakeUrlLauncher(true);
    setPlatform({ urlLauncher: launcher });
    // One call lacks the latitude as undefined, the other the longitude as null; both return
    // quietly instead of throwing.
    await Utilities.openMap(undefined, -87.6);
    await Utilities.openMap(41.8, null);
    expect(launcher.opened).toEqual([]);
    await Utilities.openMap(41.8, -87.6);
    // The latitude comes first in the query, then the longitude, joined by a comma.
    expect(launcher.opened).toEqual([expect.stringMatching(/\/maps\/search\/\?api=1&query=41\.8,-87\.6$/)]);
    setPlatform({ urlLauncher: new FakeUrlLauncher(false) });
    await expect(Utilities.openMap(1, 2)).rejects.toThrow('Could not open the map.');
  });
});

describe('the location operations', () => {
  beforeEach(installPreferences);

  async function stored() {
    return {
      permission: await SharedPreferenceHelper.getIsLocationPermission(),
      latitude: await SharedPreferenceHelper.getLatitude(),
      longitude: await SharedPreferenceHelper.getLongitude(),
    };
  }

  // Only the two denied states count as a refusal, so unableToDetermine gives true.
  it.each<[LocationPermission, boolean]>([
    ['denied', false],
    ['deniedForever', false],
    ['whileInUse', true],
    ['always', true],
    ['unableToDetermine', true],
  ])('locationPermissionRequest with %s gives %s and never prompts', async (permission, expected) => {
    const geolocation = new FakeGeolocation(permission);
    setPlatform({ geolocation });
    expect(await Utilities.locationPermissionRequest()).toBe(expected);
    expect(geolocation.requests).toBe(0);
  });

  it('getUserLocation prompts on a refusal that may be asked again, and stores false when refused', async () => {
    // The first argument is the permission found by the check, the second the answer to the
    // prompt.
    const geolocation = new FakeGeolocation('denied', 'denied');
    setPlatform({ geolocation });
    expect(await Utilities.getUserLocation()).toBe(false);
    expect(geolocation.requests).toBe(1);
    // The refusal is written without being awaited, so the stored value may arrive after the
    // result.
    await vi.waitFor(async () => expect((await stored()).permission).toBe(false));
  });

  it('getUserLocation with the permission denied for good: false, stored, no prompt', async () => {
    const geolocation = new FakeGeolocation('deniedForever');
    setPlatform({ geolocation });
    expect(await Utilities.getUserLocation()).toBe(false);
    expect(geolocation.requests).toBe(0);
    await vi.waitFor(async () => expect((await stored()).permission).toBe(false));
  });

  it('getUserLocation with a stored latitude of 0 and the service off: false, no position asked', async () => {
    // The location service is looked at only when the stored latitude is exactly 0; without this
    // line the switched-off service would not stop the request for a position.
    await SharedPreferenceHelper.setLatitude(0);
    const geolocation = new FakeGeolocation('whileInUse', 'whileInUse', false);
    setPlatform({ geolocation });
    expect(await Utilities.getUserLocation()).toBe(false);
    expect(geolocation.positionRequests).toBe(0);
  });

  it('getUserLocation after a granted prompt stores the position; an error gives its text', async () => {
    setPlatform({ geolocation: new FakeGeolocation('denied', 'whileInUse', true, { latitude: 30.5, longitude: -97.25 }) });
    expect(await Utilities.getUserLocation()).toBe(true);
    await vi.waitFor(async () => expect(await stored()).toEqual({ permission: true, latitude: 30.5, longitude: -97.25 }));

    setPlatform({ geolocation: new FakeGeolocation('whileInUse', 'whileInUse', true, new Error('Location services are not enabled')) });
    // An error is returned as its String form, name included, and not thrown. Callers must compare
    // with true, because this text is truthy too.
    expect(await Utilities.getUserLocation()).toBe('Error: Location services are not enabled');
  });

  it('updateCurrentLocation stores the position, or gives false and stores nothing', async () => {
    // updateCurrentLocation does not check the permission itself; the false comes from the failing
    // position request.
    setPlatform({ geolocation: new FakeGeolocation('deniedForever', 'deniedForever', true, new Error('denied')) });
    expect(await Utilities.updateCurrentLocation()).toBe(false);
    // Read at once, without polling: the failing path starts no write that could still arrive.
    expect(await stored()).toEqual({ permission: undefined, latitude: undefined, longitude: undefined });

    setPlatform({ geolocation: new FakeGeolocation('whileInUse', 'whileInUse', true, { latitude: 1.5, longitude: 2 }) });
    expect(await Utilities.updateCurrentLocation()).toBe(true);
    await vi.waitFor(async () => expect(await stored()).toEqual({ permission: true, latitude: 1.5, longitude: 2 }));
  });
});
