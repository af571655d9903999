// Test support for state holders: their states as they arrive, and use cases whose answers the
// test hands in, in any order.
import type { StateSource } from '../core/bloc/bloc';
import type { Failure } from '../core/error/failures';
import type { Either } from '../core/usecase/either';

const tick = () => new Promise((done) => setTimeout(done, 0));

/** Every state the holder emits from now on, in order. */
export function recordStates<S>(bloc: StateSource<S>): S[] {
  const states: S[] = [];
  bloc.subscribe((state) => states.push(state));
  return states;
}

/** The class names of states, for comparing sequences. */
export function kinds(states: readonly object[]): string[] {
  return states.map((state) => state.constructor.name);
}

/**
 * A use case whose calls wait until the test answers them (`answer`), or, when made with an
 * answer, all get that answer at once.
 */
export class FakeUseCase<P, T> {
  readonly calls: P[] = [];
  private readonly waiting: Array<(result: Either<Failure, T>) => void> = [];

  constructor(private readonly immediate?: () => Either<Failure, T>) {}

  call(params: P): Promise<Either<Failure, T>> {
    this.calls.push(params);
    const immediate = this.immediate;
    if (immediate) return Promise.resolve(immediate());
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /** Answers call number `index` (from 0), once the holder has made it, and lets it run on. */
  async answer(index: number, result: Either<Failure, T>): Promise<void> {
    for (let i = 0; i < 20 && !this.waiting[index]; i++) await tick();
    const resolve = this.waiting[index];
    if (!resolve) throw new Error(`call ${index} was not made (${this.waiting.length} made)`);
    resolve(result);
    for (let i = 0; i < 5; i++) await tick();
  }

  /** This fake where the holder's constructor wants the real use case. */
  as<U>(): U {
    return this as unknown as U;
  }
}
