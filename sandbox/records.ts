/*
 * Describes, key by key, the JSON records that two services send and receive, as constants built
 * once when the module loads. Small shapes are nested inside larger ones, so a shape has to be
 * declared above the first one that uses it. Answers come first and request bodies after them. The
 * same idea may be text in one record and a number in another, so a kind cannot be carried over
 * from a similar record.
 */
import { listOf, mapOf, nullable, record, required } from './shapes.ts';

// The mobile API's and the campaigns service's records, keys spelt as the services spell them.

export const contractFieldShape = record('ContractFieldModel', {
  Key: 'text',
  Caption: 'text',
  Value: 'text',
  DataType: 'int',
});

/**
 * Innermost but one of a nest four deep: a group holds products, a product holds contracts, and a
 * contract holds captioned fields. A change here therefore reaches the product, group and company
 * shapes too.
 */
export const contractShape = record('ContractModel', {
  ContractNumber: 'text',
  Number: 'text',
  ProductCode: 'text',
  PlanCode: 'text',
  WithdrawalsAllowed: 'flag',
  Fields: listOf(contractFieldShape),
});

export const productBalanceShape = record('ProductBalanceModel', {
  Key: 'text',
  Caption: 'text',
  TotalBalance: 'text',
  Contracts: listOf(contractShape),
});

export const contractGroupShape = record('ContractGroupModel', {
  Name: 'text',
  DescriptionTooltip: 'text',
  Image: 'text',
  Products: listOf(productBalanceShape),
  DescriptionBalance: 'text',
  TotalBalance: 'text',
});

/**
 * Has the keys of a product balance plus a list of products, with no group level between. Its own
 * four keys are wrapped in required, while the products inside keep the plain form.
 */
export const companyBalanceShape = record('CompanyBalanceModel', {
  Key: required('text'),
  Caption: required('text'),
  TotalBalance: required('text'),
  Products: required(listOf(productBalanceShape)),
});

/**
 * One cell of a RecordValue table in the contract detail below.
 */
const captionValueShape = record('CaptionValueModel', { Caption: 'text', Value: 'text' });

/**
 * RecordValue is a list of rows, each a list of caption and value pairs, so two rows of three
 * columns make two inner lists of three. SingleValue, ListValue and RecordValue are declared side
 * by side, and the shape does not tie the choice between them to Type.
 */
export const contractDetailShape = record('ContractDetailModel', {
  Number: 'text',
  ProductCode: 'text',
  PlanCode: 'text',
  Groups: listOf(
    record('FieldGroupModel', {
      Caption: 'text',
      Fields: listOf(
        record('DetailFieldModel', {
          Key: 'text',
          Caption: 'text',
          Tooltip: 'text',
          Type: 'int',
          SingleValue: 'text',
          ListValue: listOf('text'),
          RecordValue: listOf(listOf(captionValueShape)),
        }),
      ),
    }),
  ),
});

export const transactionShape = record('TransactionModel', {
  ProductCode: 'text',
  Contract: 'text',
  PlanCode: 'text',
  EventNumber: 'text',
  TransactionNumber: 'text',
  EffectiveDate: 'text',
  NetValue: 'text',
  Description: 'text',
});

/**
 * Not interchangeable with the contract field above, because Key is an integer here and text
 * there. It serves both the transaction's own fields and those of each fund.
 */
const transactionFieldShape = record('TransactionFieldModel', {
  Key: 'int',
  Caption: 'text',
  Value: 'text',
  DataType: 'int',
});

export const transactionDetailShape = record('TransactionDetailModel', {
  Fields: listOf(transactionFieldShape),
  Funds: listOf(
    record('TransactionFundModel', { FundName: 'text', Fields: listOf(transactionFieldShape) }),
  ),
  Documents: listOf(record('TransactionDocumentModel', { Caption: 'text', DocumentType: 'text' })),
});

/**
 * The number is required at both levels, in the total and in each charge, while the texts around
 * it are plain.
 */
export const withdrawalValueShape = record('WithdrawalValueModel', {
  Message: 'text',
  Value: required('real'),
  Charges: listOf(
    record('WithdrawalChargeModel', { Description: 'text', Key: 'int', Value: required('real') }),
  ),
});

/**
 * Withdrawals is a single required number, not a list; the lists of limits sit under
 * ValueRestrictions, where Value is not wrapped in required.
 */
export const channelRestrictionShape = record('ChannelRestrictionModel', {
  ChannelId: 'int',
  IsConfigured: 'flag',
  Withdrawals: required('real'),
  ValueRestrictions: listOf(
    record('ValueRestrictionModel', { Id: 'int', Name: 'text', Value: 'real' }),
  ),
});

/**
 * Balances, units, percentage and even CanSell are text, and IsLiquidityFund is the sole flag. The
 * key ammount keeps its double m and small first letter, since another spelling would describe
 * another key.
 */
export const withdrawalAvailabilityShape = record('WithdrawalAvailability', {
  ammount: 'text',
  Message: 'text',
  FundDistribution: listOf(
    record('FundDistribution', {
      Id: 'text',
      Name: 'text',
      ShortName: 'text',
      Balance: 'text',
      CanSell: 'text',
      UnitBalance: 'text',
      UnitValue: 'text',
      Percentage: 'text',
      IsLiquidityFund: 'flag',
    }),
  ),
});

/**
 * Builds the names from DisclaimerAppMobile01 (index 0) to DisclaimerAppMobile16 (index 15).
 * Padding to two digits gives 09 and then 10.
 */
const disclaimerKeys = Array.from(
  { length: 16 },
  (_, index) => `DisclaimerAppMobile${String(index + 1).padStart(2, '0')}`,
);

/**
 * Turns the name list into one required text per key, so changing the length above changes what
 * this record demands.
 */
export const disclaimerMessagesShape = record(
  'DisclaimerMessagesModel',
  Object.fromEntries(disclaimerKeys.map((key) => [key, required('text')])),
);

export const bankAccountShape = record('BankAccountModel', {
  Number: 'text',
  Type: 'int',
  TypeName: 'text',
  BankId: 'text',
  BankName: 'text',
  CityName: 'text',
  Status: 'int',
  OwnerName: 'text',
  OwnerLastName: 'text',
  OwnerDocNumber: 'text',
  OwnerDocType: 'text',
  OwnerTypeId: 'int',
});

/**
 * BaknAccounts is the key as it travels, so code reading the list must use the same spelling.
 */
export const bankAccountsResponseShape = record('BankAccountsResponseModel', {
  NotAccountsMessage: 'text',
  BaknAccounts: listOf(bankAccountShape),
});

/**
 * Charges names a list at the top but a text inside each entry, whose number is under a lowercase
 * value. The totals are separate numbers, and nothing in the shape checks that they equal the sum
 * of the parts.
 */
export const withdrawalSimulationShape = record('WithdrawalSimulationModel', {
  Charges: listOf(record('SimulationChargeModel', { Charges: 'text', value: 'real' })),
  ChargesTotal: 'real',
  Investments: listOf(
    record('SimulationInvestmentModel', {
      BenefitMessage: 'text',
      BenefitRemainingTime: 'text',
      BenefitValue: 'real',
      EffectiveDate: 'text',
      OriginalCapital: 'real',
      Penalty: 'real',
      Retention: 'real',
      Return: 'real',
      TaxRemainingTime: 'text',
      TaxValue: 'real',
      WithdrewCapital: 'real',
    }),
  ),
  WithdrewCapital: 'real',
  WithdrewReturn: 'real',
  WithdrewTotal: 'real',
});

/**
 * The const assertion keeps each name as a literal type, which the record built from this list
 * loses through Object.fromEntries.
 */
export const pendingWithdrawalKeys = [
  'bank',
  'contractNumber',
  'accountNumber',
  'accountDescription',
  'target',
  'autorizedTarget',
  'statusId',
  'dateRequest',
  'dateEffective',
  'withdrawalMethod',
  'requestNumber',
  'productCode',
  'withdrawalType',
  'amount',
  'confirmationNumber',
  'planCode',
] as const;

/**
 * Every key is text, the amount and the dates included, so a key added to the list above becomes
 * text as well. The inner const assertion stops 'text' from widening to string.
 */
export const pendingWithdrawalShape = record(
  'PendingWithdrawalModel',
  Object.fromEntries(pendingWithdrawalKeys.map((key) => [key, 'text' as const])),
);

/**
 * requiresLogin is text, unlike the flags Skip and view_alert, so testing it for truth would
 * accept the word "false".
 */
export const campaignShape = record('CampaignModel', {
  name: 'text',
  image: 'text',
  location: 'text',
  Header: 'text',
  URL: 'text',
  id: 'text',
  campaignid: 'text',
  RGB2: 'text',
  CTA: 'text',
  CTA2: 'text',
  Mensaje: 'text',
  RGB1: 'text',
  desde: 'text',
  hasta: 'text',
  imageBackground: 'text',
  requiresLogin: 'text',
  version: 'text',
  q_view: 'int',
  Skip: 'flag',
  notification_type: 'text',
  view_alert: 'flag',
});

// Request records, as the app writes them (every key present).

const bankAccountInfoShape = record('BankAccountInfoModel', {
  BankName: 'text',
  AccountType: 'int',
  bankId: 'text',
  AccountNumber: 'text',
});

/**
 * aditionalParameters is a map with text values, so its names are not fixed here as the other keys
 * are.
 */
export const ssidRequestShape = record('SsidRequest', {
  name: 'text',
  docNumber: 'text',
  docType: 'text',
  idUser: 'int',
  // Null when the device's public address could not be found.
  ip: nullable('text'),
  returnUrl: 'text',
  origin: 'text',
  aditionalParameters: mapOf('text'),
});

/**
 * ContractNumber and Value are numbers here, whereas the withdrawal request below sends both as
 * text and spells the second one value. A body built for one does not fit the other.
 */
export const withdrawalSimulationRequestShape = record('WithdrawalSimulationRequest', {
  BankAccountInfo: bankAccountInfoShape,
  Comments: 'text',
  ContractNumber: 'int',
  DestinationType: 'int',
  DocNumber: 'text',
  DocType: 'text',
  Flags: 'int',
  PlanCode: 'text',
  ProductCode: 'text',
  Value: 'real',
});

export const withdrawalRequestShape = record('WithdrawalRequest', {
  ContractNumber: 'text',
  BankAccountInfo: bankAccountInfoShape,
  PlanCode: 'text',
  ProductCode: 'text',
  Comments: 'text',
  DocNumber: 'text',
  value: 'text',
  Flags: 'int',
  DestinationType: 'int',
  DocType: 'text',
});

export const campaignsRequestShape = record('CampaignsRequest', {
  person_id: 'int',
  location: 'text',
  type: 'text',
  isOnlyConsult: 'flag',
});

/**
 * The campaign is named by text, as in the ids of the campaign record, while the person stays an
 * integer as in the campaigns request.
 */
export const campaignStatusRequestShape = record('CampaignStatusRequest', {
  person_id: 'int',
  campaign_id: 'text',
  status_id: 'int',
});
