/** A two-sided result: a failure on the left, the payload on the right. */
export abstract class Either<L, R> {
  abstract fold<T>(onLeft: (left: L) => T, onRight: (right: R) => T): T;

  get isLeft(): boolean {
    return this.fold(
      () => true,
      () => false,
    );
  }

  get isRight(): boolean {
    return !this.isLeft;
  }
}

class LeftSide<L, R> extends Either<L, R> {
  constructor(readonly value: L) {
    super();
  }
  fold<T>(onLeft: (left: L) => T, _onRight: (right: R) => T): T {
    return onLeft(this.value);
  }
  override toString(): string {
    return `Left(${String(this.value)})`;
  }
}

class RightSide<L, R> extends Either<L, R> {
  constructor(readonly value: R) {
    super();
  }
  fold<T>(_onLeft: (left: L) => T, onRight: (right: R) => T): T {
    return onRight(this.value);
  }
  override toString(): string {
    return `Right(${String(this.value)})`;
  }
}

export function left<L, R = never>(value: L): Either<L, R> {
  return new LeftSide<L, R>(value);
}

export function right<R, L = never>(value: R): Either<L, R> {
  return new RightSide<L, R>(value);
}
