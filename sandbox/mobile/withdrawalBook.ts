import type { CustomerFixture } from '../customers.ts';
import { numberAt } from '../holdings.ts';
import type { JsonObject } from '../json.ts';
import type { PlacedWithdrawal, SandboxState } from '../state.ts';

// What the customer's withdrawals placed while the sandbox runs change in the fixture's records,
// so every endpoint tells the same story after a withdrawal: less available, one more counted,
// one more in progress.

function placedBy(state: SandboxState, customer: CustomerFixture): PlacedWithdrawal[] {
  return state.placedWithdrawals.filter((placed) => placed.customerKey === customer.key);
}

/** The contract's `WithdrawalValueModel` with what was placed since start-up taken off "Value". */
export function currentWithdrawalValue(
  state: SandboxState,
  customer: CustomerFixture,
  contract: string,
): JsonObject {
  const record = customer.withdrawalValues[contract] ?? {
    Message: 'Este contrato no tiene saldo disponible para retiro desde la app.',
    Value: 0,
    Charges: [],
  };
  const reserved = placedBy(state, customer)
    .filter((placed) => placed.contract === contract)
    .reduce((total, placed) => total + placed.amount, 0);
  const value = Math.max(0, roundCents((numberAt(record, 'Value') ?? 0) - reserved));
  return { ...record, Value: value };
}

/** The `ChannelRestrictionModel` with the withdrawals placed since start-up counted in. */
export function currentRestrictions(state: SandboxState, customer: CustomerFixture): JsonObject {
  const made = numberAt(customer.restrictions, 'Withdrawals') ?? 0;
  return { ...customer.restrictions, Withdrawals: made + placedBy(state, customer).length };
}

/** The withdrawals in progress, the latest request first, as the fixtures list them. */
export function currentPendingWithdrawals(
  state: SandboxState,
  customer: CustomerFixture,
): JsonObject[] {
  const placed = placedBy(state, customer).map((withdrawal) => withdrawal.pending);
  return [...placed.reverse(), ...customer.pendingWithdrawals];
}

export function roundCents(amount: number): number {
  return Math.round(amount * 100) / 100;
}
