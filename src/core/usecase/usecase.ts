import { Equatable } from '../bloc/equatable';
import type { Failure } from '../error/failures';
import type { Either } from './either';

/** The argument of use cases that take nothing, and the base of every parameter record. */
export class NoParam extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Base of every use case: one operation that forwards to its repository. */
export abstract class UseCase<Type, Params> {
  abstract call(params: Params): Promise<Either<Failure, Type>>;
}
