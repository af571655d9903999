// Test support for the account holders and forms: use cases that answer what a test says,
// a navigator that records, and the states a holder emits.
import { vi } from 'vitest';
import type { Bloc } from '../core/bloc/bloc';
import type { Failure } from '../core/error/failures';
import { AppNavigator, type NavigatorState, type PageSpec } from '../core/navigator';
import { left, right, type Either } from '../core/usecase/either';

/** A use case whose `call` records its parameters and answers with `result`. */
export function fakeUseCase<P, T>(result: Either<Failure, T> | (() => Promise<Either<Failure, T>>)) {
  const call = vi.fn((_params: P) => (typeof result === 'function' ? result() : Promise.resolve(result)));
  return { call };
}

export const succeeds = <T>(value: T) => right<T, Failure>(value);
export const fails = (failure: Failure) => left<Failure, never>(failure);

/** Every state a holder emits from now on. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- holders of any event and state type
export function statesOf<S>(bloc: Bloc<any, S>): S[] {
  const seen: S[] = [];
  bloc.subscribe((state) => seen.push(state));
  return seen;
}

/** What the screens asked the navigator for. */
export interface RecordedNavigation {
  readonly pushed: PageSpec[];
  readonly replaced: PageSpec[];
  pops: number;
  canPop: boolean;
}

/** A fresh navigator over a stack that records, each route drawn by a page that shows nothing. */
export function recordingNavigator(): RecordedNavigation {
  const record: RecordedNavigation = { pushed: [], replaced: [], pops: 0, canPop: false };
  const navigator = AppNavigator.resetForTest();
  const page = Object.assign(() => null, { routeName: 'any' });
  navigator.configure({ routes: () => page, notificationPage: () => undefined });
  const state: NavigatorState = {
    push: (spec) => {
      record.pushed.push(spec);
      return new Promise(() => undefined);
    },
    replaceAll: (spec) => {
      record.replaced.push(spec);
      return new Promise(() => undefined);
    },
    pop: () => {
      record.pops++;
    },
    canPop: () => record.canPop,
  };
  navigator.navigatorKey.currentState = state;
  return record;
}
