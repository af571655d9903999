/*
 * Checks which tapped payloads lead to the notification list, using the real helper and service
 * with a spy in place of the navigator's redirection. A tap has to pass three gates: the payload
 * parses to a plain JSON object, its fields are accepted as a notification's, and a token is
 * stored. The tap handler returns nothing to await, so each test flushes before it counts calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, installFakePlatform, installPreferences } from '../test/fakes';
import { LocalNotificationHelper } from './local_notification_helper';
import { AppNavigator } from './navigator';
import { serviceLocator } from './service_locator';
import type { SharedPreferences } from './shared_preferences';

let store: SharedPreferences;
let opened: ReturnType<typeof vi.fn>;
let helper: LocalNotificationHelper;

beforeEach(async () => {
  store = await installPreferences(installFakePlatform());
  opened = vi.fn(() => Promise.resolve());
  serviceLocator.registerLazySingleton(AppNavigator, () => ({ handleNotificationRedirection: opened }) as unknown as AppNavigator);
  helper = new LocalNotificationHelper();
  // Also finishes the helper's dynamic import of the service, so a later tap waits only on a
  // promise that has already resolved.
  await helper.initializeSettings();
});

afterEach(() => serviceLocator.reset());

describe('a tapped local notification', () => {
  // '{"title":5}' is an object and gets as far as NotificationPayload.fromJson, which must throw
  // for it; the list, null and the JSON text are turned away earlier, by the shape check.
  it.each([
    { name: 'the data map of a push message', payload: '{"title":"Weekend market","message":"Opens at 9","type":"news","recipientId":"1001"}', opens: 1 },
    { name: 'an empty object', payload: '{}', opens: 1 },
    { name: 'keys the app does not know', payload: '{"link":"/x"}', opens: 1 },
    { name: 'no payload', payload: undefined, opens: 0 },
    { name: 'text that is not JSON', payload: 'open list', opens: 0 },
    { name: 'a JSON list', payload: '[{"title":"x"}]', opens: 0 },
    { name: 'JSON null', payload: 'null', opens: 0 },
    { name: 'a JSON text', payload: '"{}"', opens: 0 },
    { name: 'a number where a text belongs', payload: '{"title":5}', opens: 0 },
  ])('$name: the list opens $opens time(s)', async ({ payload, opens }) => {
    // Signed in, so that a count of 0 comes from the payload and not from a missing token.
    await store.setString('token', 'session');
    helper.onSelectNotification(payload);
    await flush();
    expect(opened).toHaveBeenCalledTimes(opens);
  });

  it('opens nothing once the member has signed out', async () => {
    // '{}' opens the list when a token is stored, so here the missing token is what stops it.
    helper.onSelectNotification('{}');
    await flush();
    expect(opened).not.toHaveBeenCalled();
  });
});
