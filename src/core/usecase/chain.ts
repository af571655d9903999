// The shared mechanics of every operation chain, so each chain holds only what is its own.
import { errorText, Failure, ServerException, UnknownException } from '../error/failures';
import type { HttpResult } from '../webservice/http_result';
import { left, right, type Either } from './either';

/** Repository: a value on the right; a failure as it came; anything else as `UnknownException`. */
export async function guardRepository<T>(operation: () => Promise<T>): Promise<Either<Failure, T>> {
  try {
    return right(await operation());
  } catch (error) {
    return left(error instanceof Failure ? error : new UnknownException(errorText(error)));
  }
}

/** Repository of a yes/no operation that treats "no" as a failure. */
export async function guardYesNoRepository(operation: () => Promise<boolean>): Promise<Either<Failure, boolean>> {
  const result = await guardRepository(operation);
  return result.fold<Either<Failure, boolean>>(
    (failure) => left(failure),
    (answer) => (answer ? right(true) : left(new ServerException())),
  );
}

/** Data source: failures pass unchanged; any other error becomes `UnknownException`. */
export async function guardDataSource<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    if (error instanceof Failure) throw error;
    throw new UnknownException(errorText(error));
  }
}

/** Whether the answer's status is 2xx (an absent status counts as 0). */
export function passes(result: HttpResult<unknown>): boolean {
  const code = result.response.status ?? 0;
  return code >= 200 && code < 300;
}

/** Record operation: the record of a passing answer, else `ServerException` without message. */
export function recordOf<T>(result: HttpResult<T>): T {
  if (!passes(result)) throw new ServerException();
  return result.data;
}

/** Remote data source of a record operation. */
export function fetchRecord<T>(request: () => Promise<HttpResult<T>>): Promise<T> {
  return guardDataSource(async () => recordOf(await request()));
}

/** Remote data source of a yes/no operation: true for a passing answer, false otherwise. */
export function fetchYesNo(request: () => Promise<HttpResult<unknown>>): Promise<boolean> {
  return guardDataSource(async () => passes(await request()));
}
