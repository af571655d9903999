/*
 * Checks how waiting screens learn that the shared followed list is known. The tests open loads
 * with `started()`, end them with the function it gives, and set `followedBusinessesLoaded` by
 * hand where a holder would. The count of loads is static and the flag sits on the shared
 * `DataManager`, so both are reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DataManager } from '../../../../data/data_manager';
import { FollowedListLoads } from './followed_list_loads';

beforeEach(() => {
  DataManager.resetForTest();
  FollowedListLoads.resetForTest();
});

describe('the followed list as the events and news tabs need it', () => {
  it('a load on its way is waited for, and its list is taken without a load of its own', async () => {
    const end = FollowedListLoads.started();
    let ownLoads = 0;
    let settled: string | undefined | 'pending' = 'pending';
    void FollowedListLoads.known(async () => {
      ownLoads++;
      return undefined;
    }).then((error) => (settled = error));
    // With the count at 1, `known` is parked on a promise that only `end()` resolves, so letting
    // microtasks run leaves `settled` at 'pending'.
    await Promise.resolve();
    expect(settled).toBe('pending');
    // The flag goes up before `end()`, the order the followed holder keeps: `known` reads it once
    // woken, and finding it false would start the own load.
    DataManager.instance.followedBusinessesLoaded = true;
    end();
    await new Promise((done) => setTimeout(done, 0));
    expect([settled, ownLoads]).toEqual([undefined, 0]);
  });

  it('two loads on their way: known once both have ended', async () => {
    const [first, second] = [FollowedListLoads.started(), FollowedListLoads.started()];
    let done = false;
    void FollowedListLoads.whenSettled().then(() => (done = true));
    first();
    // Ending the same load twice does not count for the other.
    first();
    // The count went from 2 to 1 and stayed there; a second decrement by `first` would have made
    // it 0 and woken the waiter.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(done).toBe(false);
    second();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(done).toBe(true);
  });

  it.each([
    { name: 'never loaded: the own load brings it', loads: true, error: undefined, result: undefined },
    { name: 'never loaded: the own load fails with its text', loads: false, error: 'Follows are down', result: 'Follows are down' },
    { name: 'never loaded: the own load ends without a text or a list', loads: false, error: undefined, result: '' },
  ])('$name', async ({ loads, error, result }) => {
    // The flag is read again after the own load, so a load that reports no error but leaves it
    // false still counts as a failure.
    const known = await FollowedListLoads.known(async () => {
      if (loads) DataManager.instance.followedBusinessesLoaded = true;
      return error;
    });
    expect(known).toBe(result);
  });

  it('a list known already answers at once, without a load', async () => {
    DataManager.instance.followedBusinessesLoaded = true;
    let ownLoads = 0;
    expect(await FollowedListLoads.known(async () => void ownLoads++)).toBeUndefined();
    expect(ownLoads).toBe(0);
  });

  it('sign-out forgets that the list was known', () => {
    DataManager.instance.followedBusinessesLoaded = true;
    DataManager.instance.clearMemberData();
    expect(DataManager.instance.followedBusinessesLoaded).toBe(false);
  });
});
