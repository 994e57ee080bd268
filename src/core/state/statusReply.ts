import type { Either } from '../result/Either';
import type { Failure } from '../result/Failure';
import { ListStatus } from '../result/status';

/**
 * The state a request-backed holder lands once its use case answers: (the value, success), or
 * (nothing, failure) for a failure. Use cases never reject, but should one throw all the same the
 * holder must not stay loading for ever, so a throw lands as a failure too.
 */
export async function statusReply<T, S>(
  state: (fields: { data?: T; status: ListStatus }) => S,
  call: () => Promise<Either<Failure, T>>,
): Promise<S> {
  try {
    const reply = await call();
    return reply.fold(
      () => state({ status: ListStatus.failure }),
      (data) => state({ data, status: ListStatus.success }),
    );
  } catch {
    return state({ status: ListStatus.failure });
  }
}
