import type { Failure } from '../core/error/failures';
import type { Either } from '../core/usecase/either';

/** The right side of a result; fails the test with the failure's text otherwise. */
export function rightOf<T>(result: Either<Failure, T>): T {
  return result.fold(
    (failure) => {
      throw new Error(`expected a value, got ${failure.name}: ${String(failure)}`);
    },
    (value) => value,
  );
}

/** The left side of a result; fails the test when it holds a value. */
export function leftOf<T>(result: Either<Failure, T>): Failure {
  return result.fold(
    (failure) => failure,
    (value) => {
      throw new Error(`expected a failure, got ${String(value)}`);
    },
  );
}
