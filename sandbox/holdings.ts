/*
 * Reads values out of a customer's loosely typed JSON records and checks that those records agree
 * with each other. Small accessors return an empty list or `undefined` instead of throwing when a
 * key is absent or has another type, and the contract lookups are built on them. The consistency
 * check walks companies, groups and the sections keyed by contract number, and returns a message
 * for the first problem it meets. It compares money as whole cents and contracts as key-sorted
 * text. Nothing here changes the customer.
 */
import type { CustomerFixture } from './customers.ts';
import { isJsonObject, type JsonObject, type JsonValue } from './json.ts';

/** The objects of a list-valued key (records are validated at load, so items are objects). */
export function objectsAt(record: JsonObject | undefined, key: string): JsonObject[] {
  const value = record?.[key];
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

export function textAt(record: JsonObject | undefined, key: string): string | undefined {
  const value = record?.[key];
  return typeof value === 'string' ? value : undefined;
}

export function numberAt(record: JsonObject | undefined, key: string): number | undefined {
  const value = record?.[key];
  return typeof value === 'number' ? value : undefined;
}

/** Every `ContractModel` of the customer, company by company, as GET /ContractsByCompany lists them. */
export function contractsOf(customer: CustomerFixture): JsonObject[] {
  return customer.companies.flatMap((company) =>
    objectsAt(company, 'Products').flatMap((product) => objectsAt(product, 'Contracts')),
  );
}

/** The customer's contract with this "Number" (the contract key the app sends as "contract"). */
export function contractByNumber(
  customer: CustomerFixture,
  number: string,
): JsonObject | undefined {
  // Strict comparison with the first match winning; `holdingsProblem` refuses customers in whom
  // two contracts share a number, so the order does not matter for those that pass.
  return contractsOf(customer).find((contract) => contract['Number'] === number);
}

/** The value of the contract field with this "Key" ("Saldo", "NombreComercialProducto", ...). */
export function contractFieldValue(contract: JsonObject, key: string): string | undefined {
  return textAt(
    objectsAt(contract, 'Fields').find((field) => field['Key'] === key),
    'Value',
  );
}

/** "$32,450,300.50" as whole cents; undefined for any other form. */
function moneyCents(text: string | undefined): number | undefined {
  // Thousands must be grouped by commas, so "$1234.00" is refused while "$1,234.00" passes.
  const match = text === undefined ? null : /^(-?)\$(\d{1,3}(?:,\d{3})*)\.(\d{2})$/.exec(text);
  if (match === null) return undefined;
  const [, sign = '', whole = '', fraction = ''] = match;
  // Whole cents let sums be compared exactly. For "$32,450,300.50" this is 32450300 * 100 + 50 =
  // 3245030050.
  const cents = Number(whole.replaceAll(',', '')) * 100 + Number(fraction);
  return sign === '-' ? -cents : cents;
}

/**
 * What does not add up in a customer's holdings: a section that names a contract the customer
 * does not hold, balances that are not the sum of their parts, a withdrawal in progress to an
 * account that is not enrolled. The records' forms are checked apart (see `parseCustomer`).
 */
export function holdingsProblem(customer: CustomerFixture): string | undefined {
  const contracts = contractsOf(customer);
  // Runs first because the later steps look contracts up by number and need each number to mean
  // one contract. Contracts lacking a text number all count as `undefined`, so two of them collide
  // as well.
  const numbers = new Set(contracts.map((contract) => textAt(contract, 'Number')));
  if (numbers.size !== contracts.length) return 'two contracts share a "Number"';

  const groupContracts = customer.contractGroups.flatMap((group) =>
    objectsAt(group, 'Products').flatMap((product) => objectsAt(product, 'Contracts')),
  );
  // Compares whole contracts, not just their numbers: a field that differs between the two views
  // is a problem, but a different arrangement into products is not.
  if (!sameSet(groupContracts.map(stableText), contracts.map(stableText))) {
    return 'contractGroups and companies do not hold the same contracts';
  }

  const saldo = (contract: JsonObject) => moneyCents(contractFieldValue(contract, 'Saldo'));
  // One unreadable "Saldo" makes the whole total `undefined` instead of quietly leaving that
  // contract out. A product without contracts totals 0.
  const productTotal = (product: JsonObject): number | undefined => {
    const parts = objectsAt(product, 'Contracts').map(saldo);
    return parts.includes(undefined) ? undefined : sum(parts as number[]);
  };
  // Both views go through the same checks; the tag beside each parent serves only the message.
  for (const [what, parent] of [
    ...customer.companies.map((company) => ['company', company] as const),
    ...customer.contractGroups.map((group) => ['group', group] as const),
  ]) {
    const products = objectsAt(parent, 'Products');
    for (const product of products) {
      if (productTotal(product) !== moneyCents(textAt(product, 'TotalBalance'))) {
        return `product ${textAt(product, 'Key')} does not total its contracts' "Saldo"`;
      }
    }
    // Adds the products' stated totals, which the loop above has just compared with their
    // contracts.
    const total = sum(products.map((product) => moneyCents(textAt(product, 'TotalBalance')) ?? 0));
    if (total !== moneyCents(textAt(parent, 'TotalBalance'))) {
      return `${what} ${textAt(parent, 'Key') ?? textAt(parent, 'Name')} does not total its products`;
    }
  }

  const keyedSections = [
    'contractDetails',
    'transactions',
    'transactionDetails',
    'withdrawalValues',
    'withdrawalAvailability',
    'bankAccounts',
    'withdrawalSimulations',
  ] as const;
  // Comes before the section loops below, which look up a contract for each of these keys and rely
  // on finding it.
  for (const section of keyedSections) {
    for (const number of Object.keys(customer[section])) {
      if (!numbers.has(number)) return `${section} names contract ${number}, not the customer's`;
    }
  }

  for (const [number, detail] of Object.entries(customer.contractDetails)) {
    const contract = contractByNumber(customer, number);
    if (!sameKey(detail, contract, ['Number', 'ProductCode', 'PlanCode'])) {
      return `contractDetails ${number} is the detail of another contract`;
    }
  }
  for (const [number, list] of Object.entries(customer.transactions)) {
    const contract = contractByNumber(customer, number);
    for (const transaction of list) {
      if (
        transaction['Contract'] !== number ||
        transaction['ProductCode'] !== contract?.['ProductCode'] ||
        transaction['PlanCode'] !== contract?.['PlanCode']
      ) {
        return `transaction ${textAt(transaction, 'TransactionNumber')} is listed under another contract`;
      }
    }
    // A transaction number listed twice fails too: the list then has two entries, while an object
    // can hold that key only once.
    const listed = list.map((transaction) => textAt(transaction, 'TransactionNumber'));
    // Details are keyed by contract number, then by transaction number. A contract with an empty
    // list may have no entry at all.
    const detailed = Object.keys(customer.transactionDetails[number] ?? {});
    if (!sameSet(listed, detailed)) return `transactionDetails ${number} do not match its list`;
  }
  for (const [number, value] of Object.entries(customer.withdrawalValues)) {
    // This value is a plain number, not money text, so it is scaled to cents and rounded: 19.99 *
    // 100 gives 1998.9999999999998 in floating point, which must count as 1999.
    const available = Math.round((numberAt(value, 'Value') ?? 0) * 100);
    const balance = saldo(contractByNumber(customer, number) ?? {});
    // Offering exactly the balance is allowed; an unreadable balance is reported as a problem.
    if (balance === undefined || available > balance) {
      return `withdrawalValues ${number} offers more than the contract's "Saldo"`;
    }
  }

  for (const pending of customer.pendingWithdrawals) {
    // A pending withdrawal identifies its contract by three fields and not by "Number". The
    // contract found then supplies the "Number" under which its bank accounts are filed.
    const contract = contracts.find(
      (item) =>
        item['ContractNumber'] === pending['contractNumber'] &&
        item['ProductCode'] === pending['productCode'] &&
        item['PlanCode'] === pending['planCode'],
    );
    const enrolled = objectsAt(
      customer.bankAccounts[textAt(contract, 'Number') ?? ''],
      'BaknAccounts',
    ).some((account) => account['Number'] === pending['accountNumber']);
    if (contract === undefined || !enrolled) {
      return `pending withdrawal ${textAt(pending, 'requestNumber')} names a contract or account the customer does not hold`;
    }
  }
  for (const reply of Object.values(customer.bankAccounts)) {
    for (const account of objectsAt(reply, 'BaknAccounts')) {
      // Only owner type 0 is compared with the customer's document; accounts with other owner
      // types may carry a different one.
      if (account['OwnerTypeId'] === 0 && account['OwnerDocNumber'] !== customer.person.DocNumber) {
        return `account ${textAt(account, 'Number')} is the customer's own ("Titular") but not in their name`;
      }
    }
  }
  return undefined;
}

function sameKey(a: JsonObject, b: JsonObject | undefined, keys: readonly string[]): boolean {
  // A key missing on both sides counts as equal, since both read as `undefined`.
  return b !== undefined && keys.every((key) => a[key] === b[key]);
}

function sameSet(a: readonly (string | undefined)[], b: readonly (string | undefined)[]): boolean {
  // Duplicates count, unlike in a true set: ["a", "a", "b"] and ["a", "b", "b"] have equal lengths
  // but differ once sorted. Sorting copies keeps the callers' lists in order.
  return a.length === b.length && [...a].sort().join('\n') === [...b].sort().join('\n');
}

function sum(values: readonly number[]): number {
  return values.reduce((total, value) => total + value, 0);
}

/** A record's JSON text with its keys sorted, so two copies of one contract compare equal. */
function stableText(value: JsonValue): string {
  // List order is kept, so two copies of a contract whose "Fields" are ordered differently do not
  // match.
  if (Array.isArray(value)) return `[${value.map(stableText).join(',')}]`;
  if (isJsonObject(value)) {
    // Sorting happens at every depth through the recursion: {b: 1, a: 2} becomes {"a":2,"b":1}.
    return `{${Object.keys(value)
      .sort()
      .map((key) => `${JSON.stringify(key)}:${stableText(value[key] ?? null)}`)
      .join(',')}}`;
  }
  return JSON.stringify(value);
}
