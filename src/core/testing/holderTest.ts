import { expect } from 'vitest';
import { describeValue, valueEquals } from '../state/Equatable';
import type { StateHolder } from '../state/StateHolder';

interface HolderTestCase<H extends StateHolder<S>, S> {
  build: () => H;
  /** Runs the action under test; its promise (if any) is awaited before the check. */
  act: (holder: H) => unknown;
  /** The exact sequence of emitted states, compared by value. */
  expect: readonly S[];
  /** Extra waiting after `act`, for handlers started and not awaited. */
  settle?: () => Promise<unknown>;
}

/** Asserts the exact sequence of states a holder emits while `act` runs. */
export async function holderTest<H extends StateHolder<S>, S>(
  testCase: HolderTestCase<H, S>,
): Promise<H> {
  const holder = testCase.build();
  const emitted: S[] = [];
  const unsubscribe = holder.subscribe((state) => emitted.push(state));
  await testCase.act(holder);
  await (testCase.settle ?? flushAsync)();
  unsubscribe();
  const same =
    emitted.length === testCase.expect.length &&
    emitted.every((state, i) => valueEquals(state, testCase.expect[i]));
  expect(
    same,
    `emitted ${describeValue(emitted)}\nexpected ${describeValue(testCase.expect)}`,
  ).toBe(true);
  return holder;
}

/** Lets queued promise callbacks and zero-delay timers run. */
export async function flushAsync(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
