/** One of a failure (left) or a result (right). */
export type Either<L, R> = Left<L, R> | Right<L, R>;

/**
 * Holds what both sides share. `map` is built on `fold`, so each side only has to say which
 * callback it runs.
 */
abstract class EitherBase<L, R> {
  abstract fold<T>(onLeft: (left: L) => T, onRight: (right: R) => T): T;

  /**
   * A left is wrapped anew and `fn` is not called. An error thrown by `fn` leaves `map` as a
   * throw, not as a left.
   */
  map<T>(fn: (right: R) => T): Either<L, T> {
    return this.fold<Either<L, T>>(
      (l) => left(l),
      (r) => right(fn(r)),
    );
  }

  isLeft(): this is Left<L, R> {
    return this instanceof Left;
  }

  isRight(): this is Right<L, R> {
    return this instanceof Right;
  }
}

export class Left<L, R> extends EitherBase<L, R> {
  constructor(readonly value: L) {
    super();
  }

  /**
   * Declares only the callback it uses; a second argument passed through `Either` is ignored.
   */
  fold<T>(onLeft: (left: L) => T): T {
    return onLeft(this.value);
  }
}

export class Right<L, R> extends EitherBase<L, R> {
  constructor(readonly value: R) {
    super();
  }

  fold<T>(_onLeft: (left: L) => T, onRight: (right: R) => T): T {
    return onRight(this.value);
  }
}

export function left<L, R = never>(value: L): Either<L, R> {
  return new Left<L, R>(value);
}

export function right<R, L = never>(value: R): Either<L, R> {
  return new Right<L, R>(value);
}
