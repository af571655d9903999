/*
 * Runs the push messaging helper against a fake push service, a local notification tray and a
 * preference store, and checks tokens, messages and taps. setUp wires these together and
 * configures the helper; a test then makes the fake push emit an event, flushes pending promises
 * and looks at the store, the Singleton, the tray, the navigator spy or the captured log. Much of
 * the work under test is started without being awaited, so the flush has to come before those
 * checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebLocalNotifications } from '../../platform/web_local_notifications';
import { FakePush } from '../../platform/push_fake';
import type { PushMessage } from '../../platform/push';
import { captureLogs, flush, installFakePlatform, installPreferences } from '../../test/fakes';
import { LocalNotificationHelper } from '../local_notification_helper';
import { androidNotificationDetails, highImportanceChannel } from '../local_notification_service';
import { AppNavigator } from '../navigator';
import { serviceLocator } from '../service_locator';
import type { SharedPreferences } from '../shared_preferences';
import { Singleton } from '../singleton';
import { FirebaseMessagingHelper } from './firebase_messaging_helper';

/**
 * setUp replaces the first four for each test that calls it; the log capture starts in beforeEach,
 * so it is already running when setUp does its work.
 */
let push: FakePush;
let tray: WebLocalNotifications;
let store: SharedPreferences;
let opened: ReturnType<typeof vi.fn>;
let logs: ReturnType<typeof captureLogs>;

/** `localSetUp: false`: messages come before the start has set local notifications up. */
async function setUp(tokens: Array<string | null> = ['device-token-A', 'device-token-B'], { localSetUp = true } = {}): Promise<FirebaseMessagingHelper> {
  push = new FakePush(null, tokens);
  tray = new WebLocalNotifications(false);
  // The fake platform goes in before any helper runs, because the messaging code asks platform()
  // for its services at the time of each call.
  const platform = installFakePlatform({ push, localNotifications: tray });
  store = await installPreferences(platform);
  opened = vi.fn(() => Promise.resolve());
  // The navigator is a stub with a single method, the spy that stands for opening the notification
  // list.
  serviceLocator.registerLazySingleton(AppNavigator, () => ({ handleNotificationRedirection: opened }) as unknown as AppNavigator);
  // One instance is both initialised here and handed out by the locator, so the messaging code
  // finds the same helper that was set up.
  const local = new LocalNotificationHelper();
  serviceLocator.registerLazySingleton(LocalNotificationHelper, () => local);
  const helper = new FirebaseMessagingHelper();
  serviceLocator.registerLazySingleton(FirebaseMessagingHelper, () => helper);
  if (localSetUp) await local.initializeSettings();
  await helper.configure();
  // configure() does not wait for the permission request or the token fetch; this lets both finish
  // before a test looks at the results.
  await flush();
  return helper;
}

/**
 * The presence of this part is what makes the foreground handler show a notification. The channel
 * id inside it is not used: the shown notification is expected to carry the app's own details.
 */
const android = { channelId: 'fcm_fallback' };
const data = { title: 'Weekend market', message: 'Opens at 9', type: 'news', recipientId: '1001' };

beforeEach(() => {
  // The upload token lives in the Singleton, so without a reset a token from one test would make
  // the next one's "unset" check fail.
  Singleton.resetForTest();
  logs = captureLogs();
});

afterEach(() => {
  logs.stop();
  // Drops the registrations, so the next setUp starts with its own stub and helpers.
  serviceLocator.reset();
});

describe('the push token', () => {
  it('is fetched at start into "fcm_token" and the upload holder, and logged masked', async () => {
    await setUp();
    expect(store.getString('fcm_token')).toBe('device-token-A');
    expect(Singleton.instance.firebaseToken).toBe('device-token-A');
    expect(logs.lines).toContain('INFO Firebase Token: ***');
    expect(push.presentation).toEqual([{ alert: true, badge: true, sound: true }]);
    expect(push.permissionRequests).toBe(1);
  });

  it('none from the service: "fcm_token" is the empty text, the upload holder stays unset', async () => {
    // With no token to give, the fetch ends in null: the store gets the empty text, while the
    // holder is skipped because only a non-empty token is copied to it.
    await setUp([]);
    expect(store.getString('fcm_token')).toBe('');
    expect(Singleton.instance.hasFirebaseToken).toBe(false);
    expect(logs.lines).toContain('INFO Firebase Token: null');
  });

  it('a sign-out renews it: the old one is deleted, the new one written to the wiped store and the holder', async () => {
    const helper = await setUp();
    // Emptying the store first proves that the token found later was written by the renewal and is
    // not a leftover.
    await store.clear();
    // The call returns at once; deletion comes first and the fetch follows it, which is why the
    // fake hands out its second token, device-token-B.
    helper.refreshToken();
    await flush();
    expect(push.deletions).toBe(1);
    expect(store.getString('fcm_token')).toBe('device-token-B');
    expect(Singleton.instance.firebaseToken).toBe('device-token-B');
  });

  it('a refresh by the service replaces only the upload copy; the logout keeps sending the fetched one', async () => {
    await setUp();
    push.refreshToken('device-token-R');
    // No flush is needed here, since the refresh handler sets the holder synchronously.
    expect(Singleton.instance.firebaseToken).toBe('device-token-R');
    expect(store.getString('fcm_token')).toBe('device-token-A');
  });

  it('never reaches a log line', async () => {
    const helper = await setUp();
    // The renewal is still pending when the service's own refresh and a message arrive, so all
    // three log paths run together.
    helper.refreshToken();
    push.refreshToken('device-token-R');
    push.receive({ data: { ...data, token: 'x' }, notification: { title: 't', android } });
    await flush();
    // Every token value used here contains device-token, so one pattern covers A, B and R.
    expect(logs.lines.filter((line) => /device-token/.test(line))).toEqual([]);
  });
});

describe('a message that arrives in front', () => {
  // Only the Android part of the notification decides: data alone, or a title and body without
  // that part, makes the handler return early.
  const cases: Array<{ name: string; message: PushMessage; shows: boolean }> = [
    { name: 'with an Android notification part', message: { data, notification: { title: 'Weekend market', body: 'Opens at 9', android } }, shows: true },
    { name: 'with data only', message: { data }, shows: false },
    { name: 'whose notification has no Android part (Apple systems present it)', message: { data, notification: { title: 'Weekend market', body: 'Opens at 9' } }, shows: false },
  ];
  it.each(cases)('$name: shown as a local notification: $shows', async ({ message, shows }) => {
    await setUp();
    push.receive(message);
    await flush();
    expect(tray.shown).toHaveLength(shows ? 1 : 0);
    if (shows) {
      expect(tray.shown[0]).toMatchObject({ title: 'Weekend market', body: 'Opens at 9', android: androidNotificationDetails, open: true });
      // The payload is the data map as JSON, not the notification's title and body.
      expect(JSON.parse(tray.shown[0]?.payload ?? '')).toEqual(data);
    }
    // Showing a notification must not navigate; that waits for a tap.
    expect(opened).not.toHaveBeenCalled();
  });

  it('40 notifications in a row: each keeps an id of its own, none replaces another', async () => {
    await setUp();
    // The messages are sent in one loop with no waiting in between, so an id taken from the clock
    // alone could repeat.
    for (let i = 0; i < 40; i++) push.receive({ data: { message: String(i) }, notification: { title: `n${i}`, android } });
    await flush();
    expect(tray.shown).toHaveLength(40);
    expect(new Set(tray.shown.map((n) => n.id)).size).toBe(40);
    expect(tray.shown.every((n) => n.open)).toBe(true);
  });

  it.each([
    { name: 'after the start set local notifications up', localSetUp: true },
    { name: 'before that: the notification sets them up itself', localSetUp: false },
  ])('its tap opens the notification list for a signed-in member, $name', async ({ localSetUp }) => {
    // Passing undefined keeps the default token list while the second argument is set.
    await setUp(undefined, { localSetUp });
    // The session is stored after set-up, as sign-in is looked up at the tap and not during
    // configuration.
    await store.setString('token', 'session');
    push.receive({ data, notification: { title: 'Weekend market', android } });
    await flush();
    expect(tray.tap(tray.shown[0]!.id)).toBe(true);
    await flush();
    expect(opened).toHaveBeenCalledOnce();
    expect(tray.shown[0]?.open).toBe(false);
  });
});

describe('a tap on a push notification while the app ran in the background', () => {
  it.each([
    { name: 'signed in', token: 'session', opens: 1 },
    { name: 'signed out', token: undefined, opens: 0 },
    { name: 'with an empty sign-in token', token: '', opens: 0 },
  ])('$name: the notification list opens $opens time(s)', async ({ token, opens }) => {
    await setUp();
    // A missing and an empty token are separate cases, but both are falsy, so the handler returns
    // before it redirects.
    if (token !== undefined) await store.setString('token', token);
    push.openFromBackground({ data });
    await flush();
    expect(opened).toHaveBeenCalledTimes(opens);
  });
});

describe('a message while the app is not in front', () => {
  it('is only logged: nothing shown, nothing opened', async () => {
    await setUp();
    // Signing in first rules out a missing session as the reason that nothing opens.
    await store.setString('token', 'session');
    push.receiveInBackground({ data, notification: { title: 'Weekend market', android } });
    await flush();
    expect(tray.shown).toEqual([]);
    expect(opened).not.toHaveBeenCalled();
    // The background handler logs the data map only, without the notification part.
    expect(logs.lines).toContain(`INFO onAppPush myBackgroundMessageHandler : ${JSON.stringify(data)}`);
  });
});

describe('local notification set-up', () => {
  it('creates the high-importance channel where the system has channels', async () => {
    // The web implementation is given an Android part here, so that set-up takes the branch that
    // creates a channel.
    const service = Object.assign(new WebLocalNotifications(false), { hasAndroidPart: true });
    const created = vi.spyOn(service, 'createChannel');
    installFakePlatform({ localNotifications: service });
    await new LocalNotificationHelper().initializeSettings();
    expect(created).toHaveBeenCalledWith(highImportanceChannel);
  });
});
