import { loadCustomers, type CustomerFixture } from '../../sandbox/customers.ts';
import { contractByNumber } from '../../sandbox/holdings.ts';
import type { JsonObject } from '../../sandbox/json.ts';

// The voluntary-fund page, which no screen opens, is reached with the test hook `openRoute`,
// whose argument crosses into the page as plain JSON: these are the records' fields by their
// names in the app, taken from the demo customers' own holdings.

const customers = loadCustomers();

const customerOf = (key: string): CustomerFixture =>
  customers.find((customer) => customer.key === key)!;

/** A `ContractModel` of a demo customer, by its "Number". */
function contractArgument(customerKey: string, number: string) {
  const contract = contractByNumber(customerOf(customerKey), number)!;
  return {
    contractNumber: contract['ContractNumber'] ?? null,
    number: contract['Number'] ?? null,
    productCode: contract['ProductCode'] ?? null,
    planCode: contract['PlanCode'] ?? null,
    withdrawalsAllowed: contract['WithdrawalsAllowed'] ?? null,
    fields: ((contract['Fields'] as JsonObject[] | undefined) ?? []).map((field) => ({
      key: field['Key'] ?? null,
      caption: field['Caption'] ?? null,
      value: field['Value'] ?? null,
      dataType: field['DataType'] ?? null,
    })),
  };
}

/** A `ProductBalanceModel` of a demo customer's contract groups, by its "Key". */
export function productArgument(customerKey: string, productKey: string) {
  const product = customerOf(customerKey)
    .contractGroups.flatMap((group) => group['Products'] as JsonObject[])
    .find((item) => item['Key'] === productKey)!;
  return {
    key: product['Key'] ?? null,
    caption: product['Caption'] ?? null,
    totalBalance: product['TotalBalance'] ?? null,
    contracts: ((product['Contracts'] as JsonObject[] | undefined) ?? []).map((contract) =>
      contractArgument(customerKey, contract['Number'] as string),
    ),
  };
}
