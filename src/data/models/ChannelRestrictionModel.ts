import { field, JsonRecord, required } from '../../core/json/JsonRecord';

/** Restriction ids the app reads; every other id is carried without meaning. */
const AMOUNT_CEILING_ID = 5;
const COUNT_CEILING_ID = 6;

/** A named limit: "Id" 5 is the amount ceiling of one withdrawal, 6 the number of withdrawals. */
class ValueRestrictionModel extends JsonRecord({
  id: field.int('Id'),
  name: field.text('Name'),
  value: field.real('Value'),
}) {}

/** Reply of GET "/Restrictions"; "Withdrawals" (required) counts the withdrawals already made. */
export class ChannelRestrictionModel extends JsonRecord({
  channelId: field.int('ChannelId'),
  isConfigured: field.bool('IsConfigured'),
  withdrawalsMade: required.real('Withdrawals'),
  valueRestrictions: field.list('ValueRestrictions', ValueRestrictionModel),
}) {}

/** The customer's withdrawal limits as the withdrawal form checks them; never written to JSON. */
export class WithdrawalRestrictionLimits {
  readonly withdrawalsMade: number;
  /** Pesos; null when no limit carries it. */
  readonly amountCeiling: number | null;
  readonly countCeiling: number | null;

  constructor(fields: {
    withdrawalsMade: number;
    amountCeiling: number | null;
    countCeiling: number | null;
  }) {
    this.withdrawalsMade = fields.withdrawalsMade;
    this.amountCeiling = fields.amountCeiling;
    this.countCeiling = fields.countCeiling;
  }

  /** Each ceiling comes from the first limit with its id; a later one with the same id is ignored. */
  static fromRestrictions(restrictions: ChannelRestrictionModel): WithdrawalRestrictionLimits {
    const ceiling = (id: number) =>
      restrictions.valueRestrictions?.find((limit) => limit.id === id)?.value ?? null;
    return new WithdrawalRestrictionLimits({
      withdrawalsMade: restrictions.withdrawalsMade,
      amountCeiling: ceiling(AMOUNT_CEILING_ID),
      countCeiling: ceiling(COUNT_CEILING_ID),
    });
  }
}
