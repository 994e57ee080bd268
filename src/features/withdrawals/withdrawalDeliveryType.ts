import { preferencesInstance, type PreferencesStore } from '../../platform/preferences';
import { attempt } from '../../core/result/attempt';
import type { Either } from '../../core/result/Either';
import type { Failure } from '../../core/result/Failure';
import { operationQueueFor } from '../../core/storage/OperationQueue';
import { preferenceKeys } from '../../core/storage/storageKeys';

/**
 * The withdrawal delivery chosen on the amount page, kept as a whole number in the preferences.
 * Total is never stored: the key's absence means it.
 */
export const WithdrawalDeliveryType = { partial: 0, express: 1, total: 2 } as const;
export type WithdrawalDeliveryType =
  (typeof WithdrawalDeliveryType)[keyof typeof WithdrawalDeliveryType];
export type StoredWithdrawalDeliveryType = Exclude<WithdrawalDeliveryType, 2>;

const key = preferenceKeys.withdrawalDeliveryType;

// Goes straight to the platform preferences, as the withdrawal pages do, but through the store's
// queue so it stays in order with every other preference operation.
function onPreferences<T>(
  operation: (store: PreferencesStore) => Promise<T>,
): Promise<Either<Failure, T>> {
  const instance = preferencesInstance();
  return attempt(() => operationQueueFor(instance).run(async () => operation(await instance)));
}

/**
 * The stored delivery: 1 express, 0 partial, 2 (total) when the key is absent. Any other stored
 * text is a `Failure`, as is a store error; never rejects.
 */
export function readWithdrawalDeliveryType(): Promise<Either<Failure, WithdrawalDeliveryType>> {
  return onPreferences(async (store) => {
    const text = await store.get(key);
    if (text === null) return WithdrawalDeliveryType.total;
    if (text === '1') return WithdrawalDeliveryType.express;
    if (text === '0') return WithdrawalDeliveryType.partial;
    throw new TypeError(`The preference "${key}" does not hold a withdrawal delivery type`);
  });
}

/** Stores 1 (express) or 0 (partial) as decimal text. */
export function writeWithdrawalDeliveryType(
  type: StoredWithdrawalDeliveryType,
): Promise<Either<Failure, void>> {
  return onPreferences((store) => store.set(key, String(type)));
}

/** Removes the key, which then reads as 2 (total). */
export function removeWithdrawalDeliveryType(): Promise<Either<Failure, void>> {
  return onPreferences((store) => store.remove(key));
}
