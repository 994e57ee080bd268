/**
 * Runs operations one at a time in the order they were started, each after the previous one has
 * settled. A failing operation rejects for its own caller only; the queue goes on.
 */
class OperationQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation);
    this.tail = result.catch(() => undefined);
    return result;
  }
}

const queues = new WeakMap<object, OperationQueue>();

/**
 * The one queue of a store, keyed by the store's instance request (the promise every wrapper of
 * that store awaits). Enqueueing before that promise settles is what keeps fire-and-forget writes
 * from different wrappers in the order they were started.
 */
export function operationQueueFor(instanceRequest: object): OperationQueue {
  let queue = queues.get(instanceRequest);
  if (queue === undefined) {
    queue = new OperationQueue();
    queues.set(instanceRequest, queue);
  }
  return queue;
}
