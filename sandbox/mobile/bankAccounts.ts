import type { CustomerFixture } from '../customers.ts';
import { contractsOf, objectsAt, textAt } from '../holdings.ts';
import type { JsonObject } from '../json.ts';
import { enrolmentKey, type SandboxState } from '../state.ts';
import { jsonReply } from '../reply.ts';
import type { MobileEndpoint } from './endpoint.ts';
import { ownContract, readQuery } from './request.ts';

const noAccountsMessage = 'No tienes cuentas bancarias inscritas para este contrato.';

/**
 * GET /BankAccounts: the accounts enrolled for one contract. The query names no person, so the
 * contract itself must be one of the session's customer's.
 */
export const bankAccounts: MobileEndpoint = {
  access: 'session',
  method: 'GET',
  path: '/BankAccounts',
  handle: (call, { customer }) => {
    const query = readQuery(call, {
      contractNumber: 'nonEmpty',
      productCode: 'nonEmpty',
      planCode: 'nonEmpty',
    });
    if (!query.ok) return query.reply;
    const { contractNumber, productCode, planCode } = query.value;
    const contract = ownContract(customer, {
      number: contractNumber,
      product: productCode,
      plan: planCode,
    });
    if (!contract.ok) return contract.reply;
    const number = textAt(contract.value, 'Number') ?? '';
    // A contract without an entry gets an empty list and the explaining message, so the reply
    // keeps its shape.
    const stored = customer.bankAccounts[number] ?? {
      NotAccountsMessage: noAccountsMessage,
      BaknAccounts: [],
    };
    const enrolled = call.state.enrolledAccounts.get(enrolmentKey(customer.key, number)) ?? [];
    // Enrolled accounts follow the stored ones in a new object, leaving the fixture unchanged. The
    // message is blanked because the list is no longer empty.
    return jsonReply(
      200,
      enrolled.length === 0
        ? stored
        : {
            NotAccountsMessage: '',
            BaknAccounts: [...objectsAt(stored, 'BaknAccounts'), ...enrolled],
          },
    );
  },
};

/** The accounts enrolled for the customer's contract with this "Number": the fixture's, then any enrolled since. */
export function enrolledAccountsOf(
  state: SandboxState,
  customer: CustomerFixture,
  number: string,
): JsonObject[] {
  return [
    ...objectsAt(customer.bankAccounts[number], 'BaknAccounts'),
    ...(state.enrolledAccounts.get(enrolmentKey(customer.key, number)) ?? []),
  ];
}

/** Whether a withdrawal body's "BankAccountInfo" names this enrolled account. */
export function isAccount(info: JsonObject, account: JsonObject): boolean {
  return (
    account['Number'] === info['AccountNumber'] &&
    account['BankId'] === info['bankId'] &&
    account['Type'] === info['AccountType'] &&
    account['BankName'] === info['BankName']
  );
}

/** Whether the account is enrolled for any of the customer's contracts (it is theirs to use). */
export function isCustomersAccount(
  state: SandboxState,
  customer: CustomerFixture,
  info: JsonObject,
): boolean {
  return contractsOf(customer).some((contract) =>
    enrolledAccountsOf(state, customer, textAt(contract, 'Number') ?? '').some((account) =>
      isAccount(info, account),
    ),
  );
}
