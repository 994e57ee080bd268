import { left, right, type Either } from './Either';
import { Failure } from './Failure';

/**
 * Runs `operation` and never rejects: its result becomes the right side, anything it throws
 * (synchronously or as a rejection) a `Failure` carrying the error's text form. The steps every
 * data-source call goes through; local-storage operations use it as is, remote ones behind the
 * connectivity check of `BaseRepository`.
 */
export async function attempt<T>(operation: () => Promise<T> | T): Promise<Either<Failure, T>> {
  try {
    return right(await operation());
  } catch (error) {
    return left(Failure.of(error));
  }
}
