/*
 * Holds requests open with promises settled by hand, so a second `run` or a `reset` can be tried
 * while one is under way. Results that land collect in an array, where a dropped one shows as a
 * missing entry.
 */
import { describe, expect, it } from 'vitest';
import { OneRequestAtATime } from './OneRequestAtATime';

function pending<T>() {
  // The promise executor runs synchronously, so `finish` is already the real resolver when the
  // function returns.
  let finish: (value: T) => void = () => {};
  const done = new Promise<T>((resolve) => (finish = resolve));
  return { done, finish };
}

describe('OneRequestAtATime', () => {
  it('runs one request while one runs, and the next once it has ended', async () => {
    const guard = new OneRequestAtATime();
    const first = pending<string>();
    const landed: string[] = [];
    const running = guard.run(
      () => first.done,
      (result) => landed.push(result),
    );
    // Dropped, not queued: `run` sets its flag before its first await, so this request function is
    // never called.
    void guard.run(
      async () => 'second',
      (result) => landed.push(result),
    );
    expect(guard.isRunning).toBe(true);
    first.finish('first');
    await running;
    await guard.run(
      async () => 'third',
      (result) => landed.push(result),
    );
    expect(landed).toEqual(['first', 'third']);
  });

  it('is open again when the result lands, so what it shows lets the customer act again', async () => {
    const guard = new OneRequestAtATime();
    const seen: boolean[] = [];
    await guard.run(
      async () => 'done',
      () => seen.push(guard.isRunning),
    );
    expect(seen).toEqual([false]);
  });

  it('ends even when the request throws', async () => {
    const guard = new OneRequestAtATime();
    // The rejection reaches the caller and skips `land`, while the `finally` in `run` still
    // reopens the guard.
    await expect(
      guard.run(
        () => Promise.reject(new Error('down')),
        () => {},
      ),
    ).rejects.toThrow('down');
    expect(guard.isRunning).toBe(false);
  });

  it('after a reset the late result never lands and a new request goes out at once', async () => {
    const guard = new OneRequestAtATime();
    const first = pending<string>();
    const landed: string[] = [];
    const running = guard.run(
      () => first.done,
      (result) => landed.push(result),
    );
    guard.reset();
    expect(guard.isRunning).toBe(false);
    await guard.run(
      async () => 'after',
      (result) => landed.push(result),
    );
    // The reset made this load stale, so its end neither lands a result nor touches the running
    // flag.
    first.finish('late');
    await running;
    expect(landed).toEqual(['after']);
    expect(guard.isRunning).toBe(false);
  });
});
