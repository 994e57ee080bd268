import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { repositoryRoot } from '../config.ts';
import type { CustomerFixture } from '../customers.ts';
import { contractByNumber, textAt } from '../holdings.ts';
import { isJsonObject, type JsonObject } from '../json.ts';
import { jsonReply } from '../reply.ts';
import { listOf, mapOf, record, replyProblem } from '../shapes.ts';
import type { MobileEndpoint } from './endpoint.ts';
import { ownContract, readCustomerQuery } from './request.ts';

export const reportOptionShape = record('ReportOptionModel', { Caption: 'text', Value: 'text' });

export const reportFieldShape = record('ReportFieldModel', {
  key: 'text',
  caption: 'text',
  FieldType: 'int',
  options: listOf(reportOptionShape),
});

export const reportTypeShape = record('ReportTypeModel', {
  reportTypeId: 'int',
  reportCode: 'text',
  caption: 'text',
  fields: listOf(reportFieldShape),
});

/** Report types by customer key, then by contract "Number". */
export type ReportTypesFixture = Readonly<
  Record<string, Readonly<Record<string, readonly JsonObject[]>>>
>;

const reportTypesFile = resolve(
  repositoryRoot,
  'sandbox',
  'fixtures',
  'documents',
  'reportTypes.json',
);

/** Reads the report types the service offers, each list checked against its record form. */
export function loadReportTypes(file: string = reportTypesFile): ReportTypesFixture {
  const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
  const problem = replyProblem(parsed, mapOf(mapOf(listOf(reportTypeShape))));
  if (problem !== undefined) throw new Error(`${file}: ${problem}`);
  return parsed as ReportTypesFixture;
}

/**
 * What does not add up between the report types and the customers: a customer key that is not a
 * demo customer, or a contract the customer does not hold.
 */
export function reportTypesProblem(
  fixture: ReportTypesFixture,
  customers: readonly CustomerFixture[],
): string | undefined {
  for (const [key, byContract] of Object.entries(fixture)) {
    const customer = customers.find((item) => item.key === key);
    if (customer === undefined) return `"${key}" is not a demo customer`;
    for (const number of Object.keys(byContract)) {
      if (contractByNumber(customer, number) === undefined) {
        return `"${key}" holds no contract "${number}"`;
      }
    }
  }
  return undefined;
}

let fixture: ReportTypesFixture | undefined;

/** The report types offered for the customer's contract of this "Number"; none when not listed. */
function reportTypesFor(customer: CustomerFixture, number: string): readonly JsonObject[] {
  fixture ??= loadReportTypes();
  return fixture[customer.key]?.[number] ?? [];
}

/** The offered report type with this id, or undefined. */
export function offeredReportType(
  customer: CustomerFixture,
  number: string,
  reportTypeId: unknown,
): JsonObject | undefined {
  return reportTypesFor(customer, number).find(
    (type) => isJsonObject(type) && type['reportTypeId'] === reportTypeId,
  );
}

/**
 * GET /Statements: the report types offered for one of the session's contracts. The query must
 * be exactly "docNumber", "docType", "product", "plan", "contract", each non-empty (400
 * otherwise); the document must be the session's own and the contract one of its contracts with
 * that product and plan (403 otherwise).
 */
export const statementTypes: MobileEndpoint = {
  access: 'session',
  method: 'GET',
  path: '/Statements',
  handle: (call, { customer }) => {
    const query = readCustomerQuery(call, customer, {
      docNumber: 'nonEmpty',
      docType: 'nonEmpty',
      product: 'nonEmpty',
      plan: 'nonEmpty',
      contract: 'nonEmpty',
    });
    if (!query.ok) return query.reply;
    const { product, plan, contract: number } = query.value;
    const contract = ownContract(customer, { number, product, plan });
    if (!contract.ok) return contract.reply;
    return jsonReply(200, [...reportTypesFor(customer, textAt(contract.value, 'Number') ?? '')]);
  },
};
