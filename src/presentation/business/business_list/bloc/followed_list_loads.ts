import { DataManager } from '../../../../data/data_manager';

/**
 * The first-page loads of the followed businesses under way in any holder. Screens that read
 * the shared followed list (the events and news tabs) wait for them: a list still on its way is
 * not "nothing followed".
 */
export class FollowedListLoads {
  private static out = 0;
  private static waiting: Array<() => void> = [];

  /** A first-page load starts; the function given ends it (once). */
  static started(): () => void {
    FollowedListLoads.out++;
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      FollowedListLoads.out--;
      if (FollowedListLoads.out > 0) return;
      for (const wake of FollowedListLoads.waiting.splice(0)) wake();
    };
  }

  /** Settles once no first-page load is under way (at once when none is). */
  static whenSettled(): Promise<void> {
    if (FollowedListLoads.out === 0) return Promise.resolve();
    return new Promise((resolve) => FollowedListLoads.waiting.push(resolve));
  }

  /**
   * Makes sure the shared followed list is known: waits for the loads under way, and when none
   * of them (nor any before) has brought the list, loads it with `loadOwn`, which gives the
   * failure's text or undefined. Gives undefined once the list is known, else the failure's text.
   */
  static async known(loadOwn: () => Promise<string | undefined>): Promise<string | undefined> {
    await FollowedListLoads.whenSettled();
    if (DataManager.instance.followedBusinessesLoaded) return undefined;
    const error = await loadOwn();
    return DataManager.instance.followedBusinessesLoaded ? undefined : (error ?? '');
  }

  /** Tests only. */
  static resetForTest(): void {
    FollowedListLoads.out = 0;
    FollowedListLoads.waiting = [];
  }
}
