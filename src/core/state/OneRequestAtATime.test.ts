import { describe, expect, it } from 'vitest';
import { OneRequestAtATime } from './OneRequestAtATime';

function pending() {
  let finish = () => {};
  const done = new Promise<void>((resolve) => (finish = resolve));
  return { done, finish };
}

describe('OneRequestAtATime', () => {
  it('runs one request while one runs, and the next once it has ended', async () => {
    const guard = new OneRequestAtATime();
    const first = pending();
    const started: string[] = [];
    const running = guard.run(async () => {
      started.push('first');
      await first.done;
    });
    void guard.run(async () => void started.push('second'));
    expect(guard.isRunning).toBe(true);
    first.finish();
    await running;
    expect(guard.isRunning).toBe(false);
    await guard.run(async () => void started.push('third'));
    expect(started).toEqual(['first', 'third']);
  });

  it('ends even when the request throws', async () => {
    const guard = new OneRequestAtATime();
    await expect(guard.run(() => Promise.reject(new Error('down')))).rejects.toThrow('down');
    expect(guard.isRunning).toBe(false);
  });

  it('after a reset the late request is no longer current and a new one goes out at once', async () => {
    const guard = new OneRequestAtATime();
    const first = pending();
    const current: boolean[] = [];
    const running = guard.run(async (load) => {
      await first.done;
      current.push(load.isCurrent);
    });
    guard.reset();
    expect(guard.isRunning).toBe(false);
    await guard.run(async (load) => void current.push(load.isCurrent));
    first.finish();
    await running;
    expect(current).toEqual([true, false]);
    expect(guard.isRunning).toBe(false);
  });
});
