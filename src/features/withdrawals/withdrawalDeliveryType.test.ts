/*
 * Runs the three delivery-type operations against an in-memory preferences store and compares
 * their outcomes as short strings. Each test gets a fresh store installed as the platform's, and
 * the override is undone afterwards, so stored text does not leak from one test to the next.
 * Flattening a result to one line lets a table row state a value or a failure in the same way.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { overridePreferencesStore } from '../../platform/preferences';
import { MemoryPreferencesStore } from '../../platform/testing/MemoryPreferencesStore';
import type { Either } from '../../core/result/Either';
import type { Failure } from '../../core/result/Failure';
import {
  readWithdrawalDeliveryType,
  removeWithdrawalDeliveryType,
  writeWithdrawalDeliveryType,
} from './withdrawalDeliveryType';

let store: MemoryPreferencesStore;
let restore: () => void;

beforeEach(() => {
  store = new MemoryPreferencesStore();
  restore = overridePreferencesStore(store);
});

afterEach(() => {
  restore();
});

function describeResult<T>(result: Either<Failure, T>): string {
  return result.fold(
    (failure) => `failure ${failure.message}`,
    (value) => `value ${String(value)}`,
  );
}

const notAType =
  'failure TypeError: The preference "tipoRetiro" does not hold a withdrawal delivery type';

describe('readWithdrawalDeliveryType', () => {
  it.each<[string | null, string]>([
    // absent means a total withdrawal
    [null, 'value 2'],
    ['1', 'value 1'],
    ['0', 'value 0'],
    // total is never stored, so a stored 2 is as foreign as any other text
    ['2', notAType],
    ['', notAType],
    ['express', notAType],
  ])('stored %j reads as %s', async (stored, expected) => {
    // A null row leaves the key unset, which is how absence is set up; the empty string is a real
    // entry and has to fail.
    if (stored !== null) store.entries.set('tipoRetiro', stored);
    expect(describeResult(await readWithdrawalDeliveryType())).toBe(expected);
  });

  it('is a Failure on a store error', async () => {
    store.failure = new Error('disk full');
    expect(describeResult(await readWithdrawalDeliveryType())).toBe('failure Error: disk full');
  });
});

describe('writing and removing', () => {
  it('store the choice as decimal text, and removal reads as total again', async () => {
    // Left unawaited: the read below sees 1 because both operations go through the store's queue
    // in call order. The unawaited removal further down relies on the same order.
    void writeWithdrawalDeliveryType(1);
    expect(describeResult(await readWithdrawalDeliveryType())).toBe('value 1');
    expect(store.entries.get('tipoRetiro')).toBe('1');
    await writeWithdrawalDeliveryType(0);
    expect(store.entries.get('tipoRetiro')).toBe('0');
    void removeWithdrawalDeliveryType();
    expect(describeResult(await readWithdrawalDeliveryType())).toBe('value 2');
    expect(store.entries.has('tipoRetiro')).toBe(false);
  });
});
