import type { Either } from '../result/Either';

/** The value of a result that must have succeeded; a failure fails the test with its text. */
export function rightOf<L, R>(result: Either<L, R>): R {
  if (result.isLeft()) throw new Error(`Expected a value, got the failure ${String(result.value)}`);
  return result.value;
}

/** The failure of a result that must have failed; a value fails the test. */
export function leftOf<L, R>(result: Either<L, R>): L {
  if (result.isRight())
    throw new Error(`Expected a failure, got the value ${String(result.value)}`);
  return result.value;
}
