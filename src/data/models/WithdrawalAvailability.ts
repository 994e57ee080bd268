import { field, JsonRecord } from '../../core/json/JsonRecord';
import { readText, readTextRequired, RecordError, type JsonObject } from '../../core/json/read';
import { canonicalDecimalText } from '../../core/json/write';

/** A fund of the contract that the withdrawal would sell from; every value is the server's text. */
export class FundDistribution extends JsonRecord({
  id: field.text('Id'),
  name: field.text('Name'),
  shortName: field.text('ShortName'),
  balance: field.text('Balance'),
  canSell: field.text('CanSell'),
  unitBalance: field.text('UnitBalance'),
  unitValue: field.text('UnitValue'),
  percentage: field.text('Percentage'),
  isLiquidityFund: field.bool('IsLiquidityFund'),
}) {}

/**
 * Reply of GET "/Withdrawals" for an amount (the "availability"): how the amount would be taken
 * from the contract's funds. "Message" is server HTML with the placeholder "{var1}": sanitise it
 * before showing it.
 */
export class WithdrawalAvailability extends JsonRecord({
  /** Decimal text under the service's "ammount"; "0" when the reply has none. */
  amount: field.custom(
    'ammount',
    (json) => readText(json, 'ammount') ?? '0',
    (text) => text,
  ),
  message: field.text('Message'),
  fundDistribution: field.list('FundDistribution', FundDistribution),
}) {}

function readDecimalText(json: JsonObject, key: string): number {
  const text = readTextRequired(json, key);
  const value = text.trim() === '' ? NaN : Number(text);
  if (!Number.isFinite(value))
    throw new RecordError(`"${key}" should be a decimal text: "${text}"`);
  return value;
}

/**
 * Query of the availability request. `available` is a real number in pesos (the express ceiling,
 * or the contract's available value for a partial delivery); the service takes it as decimal text
 * with its fraction part, so 250000 is sent as "250000.0".
 */
export class WithdrawalAvailabilityRequest extends JsonRecord({
  docNumber: field.text('docNumber'),
  docType: field.text('docType'),
  available: field.custom(
    'available',
    (json) => readDecimalText(json, 'available'),
    canonicalDecimalText,
  ),
  /** The typed amount without "$" and ",". */
  withdrawalAmount: field.text('withdrawalAmount'),
  contract: field.text('contract'),
  product: field.text('product'),
  planProduct: field.text('planProduct'),
  /** "1" for express delivery, "0" for partial delivery. */
  surrenderType: field.text('surrenderType'),
}) {}
