import { field, JsonRecord, required } from '../../core/json/JsonRecord';
import { BankAccountInfoModel } from './BankAccountModel';

// Every amount here is a real number of pesos; a whole JSON number (1500) reads as the real 1500.

export class SimulationChargeModel extends JsonRecord({
  charges: field.text('Charges'),
  value: field.real('value'),
}) {}

/** A contribution that the withdrawal would touch. */
export class SimulationInvestmentModel extends JsonRecord({
  benefitMessage: field.text('BenefitMessage'),
  benefitRemainingTime: field.text('BenefitRemainingTime'),
  benefitValue: field.real('BenefitValue'),
  effectiveDate: field.text('EffectiveDate'),
  originalCapital: field.real('OriginalCapital'),
  penalty: field.real('Penalty'),
  retention: field.real('Retention'),
  returnValue: field.real('Return'),
  taxRemainingTime: field.text('TaxRemainingTime'),
  taxValue: field.real('TaxValue'),
  withdrewCapital: field.real('WithdrewCapital'),
}) {}

/** Reply of POST "/WithdrawalSimulation". */
export class WithdrawalSimulationModel extends JsonRecord({
  charges: field.list('Charges', SimulationChargeModel),
  chargesTotal: field.real('ChargesTotal'),
  investments: field.list('Investments', SimulationInvestmentModel),
  withdrewCapital: field.real('WithdrewCapital'),
  withdrewReturn: field.real('WithdrewReturn'),
  withdrewTotal: field.real('WithdrewTotal'),
}) {}

/**
 * Body of POST "/WithdrawalSimulation". Unlike the withdrawal's body, "ContractNumber" is a whole
 * number and "Value" a real number here; the contract itself travels in the query.
 */
export class WithdrawalSimulationRequest extends JsonRecord({
  bankAccountInfo: field.object('BankAccountInfo', BankAccountInfoModel),
  comments: field.text('Comments'),
  contractNumber: required.int('ContractNumber'),
  destinationType: required.int('DestinationType'),
  docNumber: field.text('DocNumber'),
  docType: field.text('DocType'),
  flags: required.int('Flags'),
  planCode: field.text('PlanCode'),
  productCode: field.text('ProductCode'),
  /** The amount to withdraw, in pesos. */
  value: required.real('Value'),
}) {}
