import { beforeEach, describe, expect, it } from 'vitest';
import { SharedPreferences } from './shared_preferences';
import { PrefKeys, SharedPreferenceHelper as Prefs } from './sharepref_helper';
import { NoParam } from './usecase/usecase';
import { AuthenticationDataSourceImpl } from '../data/datasources/local_datasource';
import { AuthenticationRepositoryImpl } from '../data/repositories/authentication_repository';
import { ClearToken } from '../domain/usecases/clear_token';
import { GetToken } from '../domain/usecases/get_token';
import { StoreToken, TokenParam } from '../domain/usecases/store_token';
import { CacheException } from './error/failures';
import { flush, installFakePlatform, installPreferences, type FakePlatform } from '../test/fakes';

let platform: FakePlatform;
let store: SharedPreferences;

beforeEach(async () => {
  platform = installFakePlatform();
  store = await installPreferences(platform);
});

describe('SharedPreferenceHelper', () => {
  it('a fresh install reads false for the two flags and absent for everything else', async () => {
    expect(await Prefs.getWelcomeScreenStatus()).toBe(false);
    expect(await Prefs.getFcmSend()).toBe(false);
    for (const read of [Prefs.getToken, Prefs.getUserId, Prefs.getFirstName, Prefs.getLastName, Prefs.getFCMToken, Prefs.getLatitude, Prefs.getLongitude, Prefs.getIsLocationPermission, Prefs.getSelectedBusinessId]) {
      expect(await read()).toBeUndefined();
    }
  });

  it('writes each key under its own name and type, readable at once', async () => {
    void Prefs.setUserId(1001);
    expect(await Prefs.getUserId()).toBe(1001);
    await Prefs.setLatitude(41.88);
    await Prefs.setLongitude(-87.63);
    await Prefs.setFcmSend();
    await Prefs.setSelectedBusinessId(12);
    await Prefs.setIsLocationPermission(true);
    await Prefs.setFirstName('Jordan');
    expect(Object.fromEntries(platform.preferences.kv.entries)).toEqual({
      user_id: '1001',
      latitude: '41.88',
      longitude: '-87.63',
      fcmSend: 'true',
      businessId: '12',
      isLocationPermission: 'true',
      first_name: '"Jordan"',
    });
  });

  it('keeps the token out of the plain store and survives a reopen', async () => {
    await Prefs.setToken('secret');
    expect(platform.preferences.kv.entries.has(PrefKeys.token)).toBe(false);
    expect(platform.preferences.secret.value).toBe('secret');
    const reopened = await SharedPreferences.open(platform.preferences);
    expect(reopened.getString('token')).toBe('secret');
  });

  it('the wipe removes every key, the token included', async () => {
    await Prefs.setToken('secret');
    await Prefs.setWelcomeScreenStatus(true);
    await Prefs.clear();
    expect(store.getKeys()).toEqual([]);
    expect(platform.preferences.kv.entries.size).toBe(0);
    expect(platform.preferences.secret.value).toBeNull();
  });

  it('reads a key stored under another type as an error, not a guess', async () => {
    await store.setString(PrefKeys.userId, '12');
    await expect(Prefs.getUserId()).rejects.toThrow(TypeError);
  });
});

describe('token store chain', () => {
  const chain = () => {
    const repository = new AuthenticationRepositoryImpl(new AuthenticationDataSourceImpl(store));
    return { get: new GetToken(repository), put: new StoreToken(repository), clear: new ClearToken(repository) };
  };

  it('stores and reads the token, the empty text too', async () => {
    const { get, put } = chain();
    expect((await put.call(new TokenParam(''))).isRight).toBe(true);
    const result = await get.call(new NoParam());
    expect(result.fold(() => 'left', (t) => t)).toBe('');
  });

  it('after ClearToken has wiped, GetToken gives CacheException and every key is gone', async () => {
    const { get, put, clear } = chain();
    await put.call(new TokenParam('abc'));
    await Prefs.setUserId(1);
    await Prefs.setWelcomeScreenStatus(true);
    expect((await clear.call(new NoParam())).isRight).toBe(true);
    await flush();
    const result = await get.call(new NoParam());
    expect(result.fold((f) => f, () => null)).toBeInstanceOf(CacheException);
    expect(store.getKeys()).toEqual([]);
  });

  it('lets an error of the preferences store through as a raised error', async () => {
    const { put } = chain();
    platform.preferences.secret.set = () => Promise.reject(new Error('keystore locked'));
    await expect(put.call(new TokenParam('abc'))).rejects.toThrow('keystore locked');
  });

  it('never shows the token in the text form of its parameter', () => {
    expect(String(new TokenParam('abc'))).not.toContain('abc');
  });
});
