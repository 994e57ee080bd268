/*
 * Runs the demo customers' fixtures through the app's records and compares the sandbox's record
 * shapes with those same records. Each entry of `sections` says how to pick replies out of a
 * fixture and how to read and rewrite one; `cases` crosses the customers with the sections to give
 * one test per reply. The last block compares only key names and their order, so the two
 * descriptions of a record cannot drift apart unnoticed.
 */
import { describe, expect, it } from 'vitest';
import {
  bankAccountShape,
  bankAccountsResponseShape,
  campaignShape,
  channelRestrictionShape,
  companyBalanceShape,
  contractDetailShape,
  contractFieldShape,
  contractGroupShape,
  contractShape,
  disclaimerMessagesShape,
  pendingWithdrawalShape,
  productBalanceShape,
  transactionDetailShape,
  transactionShape,
  withdrawalAvailabilityShape,
  withdrawalSimulationShape,
  withdrawalValueShape,
} from '../../../sandbox/records';
import {
  reportFieldShape,
  reportOptionShape,
  reportTypeShape,
} from '../../../sandbox/mobile/statementTypes';
import type { RecordShape } from '../../../sandbox/shapes';
import { asObject, readListBody, type JsonObject } from '../../core/json/read';
import { BankAccountModel, BankAccountsResponseModel } from './BankAccountModel';
import { CampaignModel, PersonCampaignsModel } from './CampaignModel';
import { ChannelRestrictionModel } from './ChannelRestrictionModel';
import { ContractDetailModel } from './ContractDetailModel';
import {
  CompanyBalanceModel,
  ContractFieldModel,
  ContractGroupModel,
  ContractModel,
  ProductBalanceModel,
} from './ContractGroupModel';
import { DisclaimerMessagesModel } from './DisclaimerMessagesModel';
import { PendingWithdrawalModel } from './PendingWithdrawalModel';
import { ReportFieldModel, ReportOptionModel, ReportTypeModel } from './ReportTypeModel';
import { TransactionDetailModel, TransactionModel } from './TransactionModel';
import { WithdrawalAvailability } from './WithdrawalAvailability';
import { WithdrawalSimulationModel } from './WithdrawalSimulationModel';
import { WithdrawalValueModel } from './WithdrawalValueModel';

// The demo customers hold every record in the form the services answer it; reading each one and
// writing it back must keep every value the fixture has (keys the fixture leaves out are written
// as null, which is what reading them back gives again).

type Fixture = JsonObject;

/**
 * `eager` loads the files while this module is evaluated, so the case table below can be built
 * synchronously, before the tests are registered.
 */
const files = import.meta.glob<Fixture>('../../../sandbox/fixtures/customers/*.json', {
  eager: true,
  import: 'default',
});
const customers = Object.entries(files).map(([path, fixture]) => ({
  name: path.slice(path.lastIndexOf('/') + 1).replace('.json', ''),
  fixture,
}));

/** A written record without its null values, nested records and lists included. */
function withoutNulls(value: unknown): unknown {
  // List items are cleaned but never removed, so a null inside a list survives and positions stay
  // the same.
  if (Array.isArray(value)) return value.map(withoutNulls);
  if (value === null || typeof value !== 'object') return value;
  // For example `{a: 1, b: null, c: {d: null}}` becomes `{a: 1, c: {}}`: an object emptied by the
  // cleaning is itself kept.
  return Object.fromEntries(
    Object.entries(value)
      .filter(([, item]) => item !== null)
      .map(([key, item]) => [key, withoutNulls(item)]),
  );
}

/** The entries of a section keyed by contract (and, `depth` 2, by a key inside the contract). */
function keyed(section: unknown, depth: 1 | 2): [string, unknown][] {
  const entries = Object.entries(asObject(section, 'section'));
  if (depth === 1) return entries;
  // With depth 2, `{"100": {"1": x, "2": y}}` gives the pairs `100/1` with x and `100/2` with y;
  // an outer entry with nothing inside adds no pair.
  return entries.flatMap(([outer, inner]) =>
    Object.entries(asObject(inner, 'section')).map(([key, body]): [string, unknown] => [
      `${outer}/${key}`,
      body,
    ]),
  );
}

/**
 * Takes the record's reader and returns the full round trip, so a section only has to name its
 * `fromBody`.
 */
const readObjectReply =
  (read: (body: unknown) => { toJson(): unknown }) =>
  (body: unknown): unknown =>
    read(body).toJson();

/**
 * For replies whose body is a bare JSON list: `readListBody` hands each item to the reader, and
 * each record is then written separately.
 */
const readListReply =
  (read: (item: JsonObject) => { toJson(): unknown }) =>
  (body: unknown): unknown =>
    readListBody(body, read).map((record) => record.toJson());

interface SectionCase {
  /** The service's reply, as the sandbox answers it from the fixture. */
  replies: (fixture: Fixture) => [string, unknown][];
  /** Reads the reply as the app does and writes it back. */
  roundTrip: (body: unknown) => unknown;
}

/**
 * The names used here are also the keys expected in each fixture, as the coverage test compares
 * the two. A new section therefore needs data in every customer file.
 */
const sections: Record<string, SectionCase> = {
  contractGroups: {
    // A section with one reply per customer gets an empty key, which the label below leaves out.
    replies: (f) => [['', f['contractGroups']]],
    roundTrip: readListReply((item) => ContractGroupModel.fromJson(item)),
  },
  companies: {
    replies: (f) => [['', f['companies']]],
    roundTrip: readListReply((item) => CompanyBalanceModel.fromJson(item)),
  },
  contractDetails: {
    replies: (f) => keyed(f['contractDetails'], 1),
    roundTrip: readObjectReply((body) => ContractDetailModel.fromBody(body)),
  },
  transactions: {
    replies: (f) => keyed(f['transactions'], 1),
    roundTrip: readListReply((item) => TransactionModel.fromJson(item)),
  },
  transactionDetails: {
    // Details are nested two levels deep, so each inner entry becomes a reply of its own.
    replies: (f) => keyed(f['transactionDetails'], 2),
    roundTrip: readObjectReply((body) => TransactionDetailModel.fromBody(body)),
  },
  withdrawalValues: {
    replies: (f) => keyed(f['withdrawalValues'], 1),
    roundTrip: readObjectReply((body) => WithdrawalValueModel.fromBody(body)),
  },
  withdrawalAvailability: {
    // the service puts the amount asked about under "ammount", ahead of the fixture's keys
    replies: (f) =>
      keyed(f['withdrawalAvailability'], 2).map(([key, body]) => [
        key,
        { ammount: '1500000', ...asObject(body) },
      ]),
    roundTrip: readObjectReply((body) => WithdrawalAvailability.fromBody(body)),
  },
  restrictions: {
    replies: (f) => [['', f['restrictions']]],
    roundTrip: readObjectReply((body) => ChannelRestrictionModel.fromBody(body)),
  },
  messages: {
    replies: (f) => [['', f['messages']]],
    roundTrip: readObjectReply((body) => DisclaimerMessagesModel.fromBody(body)),
  },
  bankAccounts: {
    replies: (f) => keyed(f['bankAccounts'], 1),
    roundTrip: readObjectReply((body) => BankAccountsResponseModel.fromBody(body)),
  },
  withdrawalSimulations: {
    replies: (f) => keyed(f['withdrawalSimulations'], 1),
    roundTrip: readObjectReply((body) => WithdrawalSimulationModel.fromBody(body)),
  },
  pendingWithdrawals: {
    replies: (f) => [['', f['pendingWithdrawals']]],
    roundTrip: readListReply((item) => PendingWithdrawalModel.fromJson(item)),
  },
  campaigns: {
    replies: (f) => keyed(f['campaigns'], 1),
    roundTrip: readListReply((item) => CampaignModel.fromJson(item)),
  },
};

/**
 * The label joins customer, section and key, so a failing test names the exact fixture entry to
 * look at.
 */
const cases = customers.flatMap(({ name, fixture }) =>
  Object.entries(sections).flatMap(([section, { replies, roundTrip }]) =>
    replies(fixture).map(([key, body]) => ({
      label: `${name} ${section}${key === '' ? '' : ` ${key}`}`,
      body,
      roundTrip,
    })),
  ),
);

describe('the demo customers’ records', () => {
  it('cover every section of every customer', () => {
    // Guards the glob: if its path matched nothing, there would be no round-trip cases left to
    // fail. Adding a customer file means raising this number.
    expect(customers).toHaveLength(7);
    for (const { fixture } of customers) {
      // `arrayContaining` allows further keys, such as the `person` entry used below, but a
      // missing section fails.
      expect(Object.keys(fixture)).toEqual(expect.arrayContaining(Object.keys(sections)));
    }
  });

  it.each(cases)('$label reads and writes back every value', ({ body, roundTrip }) => {
    // Nulls are removed only from the written side, so a fixture must leave an unknown value out
    // instead of storing null. The strict comparison also fails when the record drops a key it
    // does not know or changes a value's type.
    expect(withoutNulls(roundTrip(body))).toStrictEqual(body);
  });

  it('reads the campaigns reply the service builds from a customer’s campaigns', () => {
    // Relies on this customer's file coming first among the globbed ones; a file that sorts ahead
    // of it would change the expected values.
    const laura = customers[0]!.fixture;
    const person = asObject(laura['person']);
    const campaigns = asObject(laura['campaigns'])['notification'];
    // The reply's envelope is put together here from the person and one campaign list, because the
    // fixture does not store it whole.
    const reply = PersonCampaignsModel.fromBody({
      PERSON_ID: person['ID'],
      Name: person['Name'],
      location: 'App',
      type: 'notification',
      campaigns,
    });
    // The ids are checked in list order, so reading must not sort or regroup the campaigns.
    expect([reply.personId, reply.type, reply.campaigns?.map((c) => c.campaignId)]).toEqual([
      510231,
      'notification',
      ['120', '117', '101'],
    ]);
  });
});

// The sandbox cannot import the app, so it spells the reply records again; each copy must keep
// the keys the app reads and writes, in the same order.
describe('the sandbox’s reply record forms', () => {
  // Only the static `fields` of each record class is needed, which lets unrelated classes share
  // one list. A pair covers its own level alone, so nested records such as a contract's fields
  // have rows of their own.
  const models: [RecordShape, { fields: Record<string, { key: string }> }][] = [
    [contractFieldShape, ContractFieldModel],
    [contractShape, ContractModel],
    [productBalanceShape, ProductBalanceModel],
    [contractGroupShape, ContractGroupModel],
    [companyBalanceShape, CompanyBalanceModel],
    [contractDetailShape, ContractDetailModel],
    [transactionShape, TransactionModel],
    [transactionDetailShape, TransactionDetailModel],
    [withdrawalValueShape, WithdrawalValueModel],
    [channelRestrictionShape, ChannelRestrictionModel],
    [withdrawalAvailabilityShape, WithdrawalAvailability],
    [disclaimerMessagesShape, DisclaimerMessagesModel],
    [bankAccountShape, BankAccountModel],
    [bankAccountsResponseShape, BankAccountsResponseModel],
    [withdrawalSimulationShape, WithdrawalSimulationModel],
    [pendingWithdrawalShape, PendingWithdrawalModel],
    [campaignShape, CampaignModel],
    [reportOptionShape, ReportOptionModel],
    [reportFieldShape, ReportFieldModel],
    [reportTypeShape, ReportTypeModel],
  ];

  it.each(models.map(([shape, model]) => ({ name: shape.record, shape, model })))(
    '$name has the keys of the app’s record',
    ({ shape, model }) => {
      // Compares the JSON key of each field, not its property name: the availability's `amount`
      // counts as "ammount". Both sides are arrays, so a swapped order fails too.
      expect(Object.keys(shape.fields)).toEqual(Object.values(model.fields).map((f) => f.key));
    },
  );
});
