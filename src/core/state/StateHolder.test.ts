/*
 * Exercises StateHolder through two small subclasses: CounterCubit emits directly from a method,
 * and TestBloc emits from handlers registered per event type. Both hold a Counter, whose props
 * decide when two states count as equal and therefore when an emission is dropped. The first group
 * pins down that equality; the later ones rely on it to check which emissions reach listeners, in
 * what order, and what happens after close or a failing handler.
 */
import { describe, expect, it, vi } from 'vitest';
import { Bloc } from './Bloc';
import { Cubit } from './Cubit';
import { Equatable, valueEquals } from './Equatable';
import { setHolderErrorSink } from './holderErrors';
import { holderTest } from '../testing/holderTest';

class Counter extends Equatable {
  constructor(
    readonly value: number,
    readonly label = '',
    readonly record: object | null = null,
  ) {
    super();
  }
  get props() {
    return [this.value, this.label, this.record];
  }
}

class CounterCubit extends Cubit<Counter> {
  constructor() {
    super(new Counter(0));
  }
  /**
   * Builds a fresh Counter on every call, so a dropped repeat is dropped by comparing props, not
   * because the same object came back.
   */
  set(value: number, label = '', record: object | null = null) {
    this.emit(new Counter(value, label, record));
  }
}

abstract class Ev extends Equatable {}
class Slow extends Ev {
  constructor(
    readonly ms: number,
    readonly value: number,
  ) {
    super();
  }
  get props() {
    return [this.ms, this.value];
  }
}
class Fast extends Ev {
  get props() {
    return [];
  }
}

class TestBloc extends Bloc<Ev, Counter> {
  constructor() {
    super(new Counter(0));
    this.on(Slow, (e) => this.onSlow(e));
    this.on(Fast, () => this.emit(new Counter(this.state.value + 100)));
  }
  private async onSlow(e: Slow) {
    await new Promise((r) => setTimeout(r, e.ms));
    // The state is read after the wait, so the value is added to whatever other handlers emitted
    // in the meantime. Reading it before the await would lose their changes.
    this.emit(new Counter(this.state.value + e.value));
  }
}

describe('value equality', () => {
  const record = { a: 1 };
  it.each([
    ['same props', new Counter(1, 'x'), new Counter(1, 'x'), true],
    ['different props', new Counter(1, 'x'), new Counter(2, 'x'), false],
    ['same record by identity', new Counter(1, '', record), new Counter(1, '', record), true],
    // a fresh record with the same content is a different value: records have no value equality
    ['equal-looking records', new Counter(1, '', { a: 1 }), new Counter(1, '', { a: 1 }), false],
    ['arrays element by element', [new Counter(1)], [new Counter(1)], true],
    ['events without fields', new Fast(), new Fast(), true],
    ['different types', new Fast(), new Slow(0, 0), false],
  ])('%s', (_name, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
  });
});

describe('Cubit emission rule', () => {
  it('delivers the first emission even when it equals the initial state, then drops repeats', () =>
    holderTest({
      build: () => new CounterCubit(),
      act: (c) => {
        // Equal to the initial state, yet delivered because nothing was emitted before it. The
        // second 0 and the second 1 are dropped; the last 0 passes because it is compared with the
        // current 1, not with earlier states.
        c.set(0);
        c.set(0);
        c.set(1);
        c.set(1);
        c.set(0);
      },
      expect: [new Counter(0), new Counter(1), new Counter(0)],
    }));

  it('delivers an emission made by a listener after the one every listener is still to see', () => {
    const cubit = new CounterCubit();
    const first: number[] = [];
    const second: number[] = [];
    cubit.subscribe((s) => {
      first.push(s.value);
      // This nested emit only queues the 0, since delivery of the 1 is still running; the second
      // listener gets 1 first, then both get 0. The check on 1 also ends the recursion.
      if (s.value === 1) cubit.set(0); // a one-shot reaction that resets
    });
    cubit.subscribe((s) => second.push(s.value));
    cubit.set(1);
    expect(first).toEqual([1, 0]);
    expect(second).toEqual([1, 0]);
    expect(cubit.state.value).toBe(0);
  });

  it('stops calling a listener that unsubscribed, and only that one', () => {
    const cubit = new CounterCubit();
    const gone: number[] = [];
    const kept: number[] = [];
    const unsubscribe = cubit.subscribe((s) => gone.push(s.value));
    cubit.subscribe((s) => kept.push(s.value));
    cubit.set(1);
    unsubscribe();
    cubit.set(2);
    expect(gone).toEqual([1]);
    expect(kept).toEqual([1, 2]);
  });

  it('ignores emit after close', () => {
    const cubit = new CounterCubit();
    const seen = vi.fn();
    cubit.subscribe(seen);
    cubit.close();
    cubit.set(5);
    expect(seen).not.toHaveBeenCalled();
    // The state staying at 0 shows that a closed holder ignores the emission altogether, rather
    // than merely having no listeners left.
    expect(cubit.state.value).toBe(0);
  });
});

describe('Bloc', () => {
  it('starts each handler as its event arrives; emissions interleave in completion order', () =>
    holderTest({
      build: () => new TestBloc(),
      act: async (b) => {
        // The slower event is added first, so completion order differs from arrival order: 0 + 100
        // = 100, then 100 + 10 = 110, then 110 + 1 = 111.
        const slow = b.add(new Slow(20, 1));
        const quick = b.add(new Slow(5, 10));
        void b.add(new Fast());
        await Promise.all([slow, quick]);
      },
      // Fast first (synchronous), then the 5 ms handler, then the 20 ms one, each from this.state
      expect: [new Counter(100), new Counter(110), new Counter(111)],
    }));

  it('reports a failing handler instead of throwing into the caller', async () => {
    const errors: unknown[] = [];
    setHolderErrorSink((_h, e) => errors.push(e));
    class Failing extends Bloc<Fast, number> {
      constructor() {
        super(0);
        this.on(Fast, () => Promise.reject(new Error('boom')));
      }
    }
    // The promise from add resolves although the handler rejected, so the error can be seen only
    // through the sink installed above.
    await expect(new Failing().add(new Fast())).resolves.toBeUndefined();
    expect(String(errors[0])).toContain('boom');
  });
});
