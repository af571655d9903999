/*
 * Drives a small counter whose handler waits for the event's delay and then emits that delay as
 * the count, so the order of states shows which handler finished first. A second group compares
 * pairs of values with `deepEquals` and requires equal pairs to share a hash.
 */
import { describe, expect, it } from 'vitest';
import { Bloc } from './bloc';
import { Equatable, deepEquals, deepHash } from './equatable';

class Ping extends Equatable {
  constructor(readonly delay: number) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.delay];
  }
}
class Count extends Equatable {
  constructor(readonly value: number) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.value];
  }
}

class Counter extends Bloc<Ping, Count> {
  constructor() {
    super(new Count(0));
    this.on(Ping, async (event, emit) => {
      await new Promise((r) => setTimeout(r, event.delay));
      emit(new Count(event.delay));
    });
  }
}

describe('Bloc', () => {
  it('runs handlers concurrently as events arrive and drops a state equal to the current one', async () => {
    const bloc = new Counter();
    const seen: number[] = [];
    bloc.subscribe((s) => seen.push(s.value));
    await Promise.all([bloc.add(new Ping(20)), bloc.add(new Ping(5)), bloc.add(new Ping(5))]);
    // The 20 is sent first but finishes last. The second 5 equals the current state and is
    // dropped, which leaves 5, 20.
    expect(seen).toEqual([5, 20]);
  });

  it('ignores emits after close', async () => {
    const bloc = new Counter();
    const pending = bloc.add(new Ping(5));
    // Closing does not wait for the running handler, so its emit comes afterwards and the count
    // stays 0.
    await bloc.close();
    await pending;
    expect(bloc.state.value).toBe(0);
  });
});

describe('deepEquals and deepHash', () => {
  it.each([
    [{ a: 1, b: [1, { c: 2 }] }, { b: [1, { c: 2 }], a: 1 }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [[1, 2], [2, 1], false],
    [new Count(1), new Count(1), true],
    [new Count(1), new Ping(1), false],
    [NaN, NaN, true],
  ])('%o vs %o: %s', (a, b, equal) => {
    expect(deepEquals(a, b)).toBe(equal);
    // Unequal values may share a hash, so only equal pairs are checked.
    if (equal) expect(deepHash(a)).toBe(deepHash(b));
  });
});
