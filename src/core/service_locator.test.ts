/*
 * Checks the registry's lookup rules: how often each kind of registration runs its maker, which
 * calls are refused, when dependencies are resolved and how a maker's error surfaces. Each test
 * builds its own locator, so registrations don't carry over between tests.
 */
import { describe, expect, it } from 'vitest';
import { ServiceLocator } from './service_locator';

abstract class Repository {
  abstract name(): string;
}
class RepositoryImpl extends Repository {
  name(): string {
    return 'impl';
  }
}
class Holder {
  constructor(readonly repository: Repository) {}
}

describe('ServiceLocator', () => {
  it('factories give a new object at every lookup, lazy singletons one object made at first lookup', () => {
    const sl = new ServiceLocator();
    let made = 0;
    sl.registerFactory(Repository, () => new RepositoryImpl());
    sl.registerFactory(Holder, () => new Holder(sl.get(Repository)));
    sl.registerLazySingleton(Map, () => {
      made++;
      return new Map();
    });
    expect(made).toBe(0);
    expect(sl.get(Holder)).not.toBe(sl.get(Holder));
    expect(sl.get(Holder).repository).toBeInstanceOf(RepositoryImpl);
    expect(sl.get(Map)).toBe(sl.get(Map));
    // Two lookups ran above, but the first stored its result on the registration, so the maker ran
    // once.
    expect(made).toBe(1);
  });

  it('refuses unknown tokens and double registrations', () => {
    const sl = new ServiceLocator();
    expect(() => sl.get(Repository)).toThrow(/Repository is not registered/);
    sl.registerFactory(Repository, () => new RepositoryImpl());
    // The duplicate check goes by token alone, so a lazy registration clashes with an earlier
    // factory one.
    expect(() => sl.registerLazySingleton(Repository, () => new RepositoryImpl())).toThrow(/already registered/);
  });

  it('looks inputs up when the factory runs, so registration order does not matter', () => {
    const sl = new ServiceLocator();
    // Repository is still unregistered here; the closure asks for it only when Holder is looked
    // up.
    sl.registerFactory(Holder, () => new Holder(sl.get(Repository)));
    sl.registerFactory(Repository, () => new RepositoryImpl());
    expect(sl.get(Holder).repository.name()).toBe('impl');
  });

  it('lets a construction error reach the caller', () => {
    const sl = new ServiceLocator();
    sl.registerFactory(Repository, () => {
      throw new Error('boom');
    });
    expect(() => sl.get(Repository)).toThrow('boom');
  });
});
